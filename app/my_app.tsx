import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetHost, SheetBackground } from '@services/bottom_sheet_service';
import { SnackbarHost } from '@services/snackbar_service';
import { appTheme, extraColors } from '@ui/theme';
import { preloadEstedadFonts, useEstedadFonts } from '@ui/theme/fonts';

import { ErrorView } from './error_hooks';
import { RootView } from './root_view';
import { AppPages } from './routes/app_routes';
import { useFirstScreenDrawn } from './routes/first_screen';

// The font files load while the store does, so the first frame seldom waits for them.
preloadEstedadFonts();

/**
 * Root view: the theme, the router and, above it in one root view, the snack banner and the
 * sheets, so that they outlive every navigation.
 */
export function MyApp() {
  // The pages are drawn as a deferred update once the font is in: in slices, not one long task.
  const fontsReady = useDeferredValue(useEstedadFonts());
  const background = extraColors().background;
  // Nothing opens a sheet or a snack before the first screen has drawn, so their hosts (and
  // their code) wait for it.
  const overlays = useFirstScreenDrawn();
  return (
    <SafeAreaProvider>
      <RootView style={styles.root}>
        <PaperProvider theme={appTheme}>
          <View style={[styles.root, { backgroundColor: background }]}>
            <SheetBackground>
              <ErrorView>
                {fontsReady ? <AppPages.routes background={background} /> : null}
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
      </RootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
