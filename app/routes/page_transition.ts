import { Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.out(Easing.cubic) },
};

/**
 * The incoming page slides in from one full width to the right; the page it covers moves 30 % of
 * its width to the left. Closing runs both backwards.
 */
export function slideTransitionInterpolator({
  current,
  next,
  layouts,
}: StackCardInterpolationProps) {
  const width = layouts.screen.width;
  const transform = [
    {
      translateX: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [width, 0],
        extrapolate: 'clamp',
      }),
    },
    ...(next
      ? [
          {
            translateX: next.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [0, -0.3 * width],
              extrapolate: 'clamp',
            }),
          },
        ]
      : []),
  ];
  return { cardStyle: { transform } };
}

/** The one page kind of every route: opaque, no barrier, 300 ms each way. */
export const slideTransitionPage: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animation: 'default',
  gestureDirection: 'horizontal',
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  transitionSpec: { open: timing, close: timing },
  // Pages fill the window and scroll inside it; on the web a card would otherwise grow with
  // its content and nothing below the fold could be reached.
  cardStyle: { flex: 1 },
  cardStyleInterpolator: slideTransitionInterpolator,
};
