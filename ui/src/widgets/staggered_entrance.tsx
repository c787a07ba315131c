import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, entranceDriver, type Curve } from './motion';

export type EntranceKind = 'slide' | 'grow';

/** Items slide up from this share of their own height. */
export const SLIDE_FRACTION = 0.18;
// A percentage of a translation is of the view's own height: the slide needs no measuring of
// each row (a layout callback per row, and a second render of it, was what long lists paid).
const SLIDE_FROM = `${SLIDE_FRACTION * 100}%`;
/** Items grow from this scale. */
export const GROW_FROM = 0.7;

type Props = {
  children: ReactNode;
  /** Wait before the animation starts, in ms. */
  delay: number;
  duration: number;
  curve?: Curve;
  kind?: EntranceKind;
  /** A value owned by the caller (kept per index by lazy lists); otherwise the item makes its own. */
  progress?: Animated.Value;
  /** Called instead of starting `progress` itself, when the caller schedules the start. */
  onMount?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Runs `progress` from 0 to 1 after `delay`; skipped when the view is gone before it is due. */
export function startEntrance(
  progress: Animated.Value,
  duration: number,
  curve: Curve,
): Animated.CompositeAnimation {
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration,
    easing: curve,
    useNativeDriver: entranceDriver,
  });
  animation.start();
  return animation;
}

/** One child of a staggered view: fades in and slides up (or grows) once, after its delay. */
export function StaggeredEntrance({
  children,
  delay,
  duration,
  curve = Curves.easeOutCubic,
  kind = 'slide',
  progress,
  onMount,
  style,
  testID,
}: Props) {
  const [own] = useState(() => new Animated.Value(0));
  const value = progress ?? own;

  useEffect(() => {
    if (onMount) {
      onMount();
      return;
    }
    let running: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      running = startEntrance(value, duration, curve);
    }, delay);
    return () => {
      clearTimeout(timer);
      running?.stop();
    };
    // The entrance runs once per value: once per mount, or again when the caller hands a new
    // one (a new load); other prop changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  // Made once per value: a list draws its rows again on every change of its data, and a new
  // interpolation each time (a text one, for the slide) was paid per row per draw.
  const transform = useMemo(
    () =>
      kind === 'slide'
        ? [
            {
              translateY: value.interpolate({
                inputRange: [0, 1],
                outputRange: [SLIDE_FROM, '0%'],
              }),
            },
          ]
        : [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [GROW_FROM, 1] }) }],
    [kind, value],
  );

  return (
    <Animated.View testID={testID} style={[style, { opacity: value, transform }]}>
      {children}
    </Animated.View>
  );
}
