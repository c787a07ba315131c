// First: the body's pages draw with Animated's components, which come with it on the web.
import './animated_components';

import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetHost, SheetBackground } from '@services/bottom_sheet_service';
import { SnackbarHost } from '@services/snackbar_service';
import { AppThemeContext, appTheme } from '@ui/theme';

import { ErrorView } from './error_hooks';
import { RootView } from './root_view';
import { AppPages } from './routes/app_routes';
import { useFirstScreenDrawn } from './routes/first_screen';
import { FontGate } from './routes/font_gate';

/**
 * The theme, the router and, above it in one root view, the snack banner and the sheets, so that
 * they outlive every navigation. Clear: the launch splash may be drawn beneath it.
 */
export function AppBody({ background }: { background: string }) {
  // The router mounts in a transition of its own once the shell is up. Mounted in the shell's
  // render, its pages were built in one synchronous task (about 400 ms under a 4x slower CPU);
  // on its own, React builds them in slices between which the page stays responsive.
  const [routerShown, showRouter] = useState(false);
  useEffect(() => startTransition(() => showRouter(true)), []);
  // Nothing opens a sheet or a snack before the first screen has drawn, so their hosts (and
  // their code) wait for it.
  const overlays = useFirstScreenDrawn();
  return (
    <SafeAreaProvider>
      <RootView style={styles.root}>
        <AppThemeContext.Provider value={appTheme}>
          <PaperProvider theme={appTheme}>
            <View style={styles.root}>
              <SheetBackground>
                <ErrorView>
                  {/* The splash draws at once; the pages that draw text wait for the font. */}
                  <FontGate>
                    {routerShown ? <AppPages.routes background={background} /> : null}
                  </FontGate>
                </ErrorView>
              </SheetBackground>
              {overlays ? (
                <>
                  <BottomSheetHost />
                  <SnackbarHost />
                </>
              ) : null}
            </View>
          </PaperProvider>
        </AppThemeContext.Provider>
      </RootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
