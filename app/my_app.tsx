import { StyleSheet, View } from 'react-native';

import { extraColors } from '@ui/theme';
import { loadSwappingEstedadWeights, preloadEstedadFonts } from '@ui/theme/fonts';

import { AppBodyWhenLoaded } from './app_body_load';
import { ErrorView } from './error_hooks';
import { LaunchSplash } from './launch_splash';
import { afterPageLoad } from './page_loaded';
import { afterFirstScreen } from './routes/first_screen';

// The splash draws no text: the regular weight comes once the page's scripts are in (on the
// web, the router's chunk with them), the others once the first screen is up, each in a task of
// its own.
afterPageLoad(() => preloadEstedadFonts());
afterFirstScreen(() => loadSwappingEstedadWeights((request) => setTimeout(request, 0)));

/**
 * Root view: on the page colour, the launch splash where it draws ahead of the router (the web),
 * and above it the app's body: the theme, the router, the sheets and the snack banner.
 */
export function MyApp() {
  const background = extraColors().background;
  return (
    <View style={[styles.root, { backgroundColor: background }]}>
      <LaunchSplash />
      <ErrorView>
        <AppBodyWhenLoaded background={background} />
      </ErrorView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
