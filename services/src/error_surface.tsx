import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  children: ReactNode;
  /** Runs once the view has been replaced (a sheet closes itself, a banner moves on). */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

/** Replaces a view that throws while building by a flat surface with the exception's text. */
export class ErrorSurface extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
    this.props.onError?.(error);
  }

  override render() {
    if (this.state.error == null) return this.props.children;
    const e = this.state.error;
    return (
      <View style={[styles.surface, this.props.style]} testID="error-surface">
        <Text style={styles.text}>{e instanceof Error ? e.message : String(e)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { textAlign: 'center' },
});
