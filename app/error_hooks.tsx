import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

let installed = false;

/** Framework errors go to the console with their details, and nothing else happens. */
export function installErrorHooks(): void {
  if (installed) return;
  installed = true;
  const g = globalThis as { ErrorUtils?: { getGlobalHandler(): unknown; setGlobalHandler(h: unknown): void } };
  g.ErrorUtils?.setGlobalHandler((error: unknown) => {
    console.error(error);
  });
}

/** Replaces a view that throws while building by a flat surface with the exception's text. */
export class ErrorView extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  override render() {
    if (this.state.error == null) return this.props.children;
    const e = this.state.error;
    return (
      <View style={styles.surface}>
        <Text style={styles.text}>{e instanceof Error ? e.message : String(e)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { textAlign: 'center' },
});
