import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ErrorView } from './error_hooks';
import { drawLaunchSplashEarly, useLaunchSplash } from './routes/launch_splash_state';
import { slideTransitionInterpolator } from './routes/page_transition';
import { SplashScreen } from './splash';

/**
 * The launch's splash, drawn in the root view as soon as the store is in rather than once the
 * router's code has arrived and run: the router's first page then stands in for it (see
 * routes/launch_splash_state), the splash moves with that page's card and goes with it.
 */
export function LaunchSplash() {
  useState(drawLaunchSplashEarly);
  const { card, over } = useLaunchSplash();
  const moved = useMemo(() => (card ? slideTransitionInterpolator(card).cardStyle : null), [card]);
  if (over) return null;
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.fill, moved]}>
        <ErrorView>
          <SplashScreen />
        </ErrorView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
});
