/*
 * Draws blocks with a highlight band that sweeps across them in a loop. An animated value running
 * from 0 to 1 drives the band: ShimmerGroup runs one and shares it through context, while a
 * Shimmer outside a group runs its own. Each block maps that value onto its own measured width, so
 * blocks of different widths stay in phase.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, useNativeDriver } from './motion';

/** One sweep of the highlight band, in ms. */
export const SHIMMER_PERIOD = 1500;

const ShimmerClock = createContext<Animated.Value | null>(null);

/** A running 0→1 loop that blocks inside share, so their bands sweep together. */
export function ShimmerGroup({
  children,
  period = SHIMMER_PERIOD,
}: {
  children: ReactNode;
  period?: number;
}) {
  const progress = useShimmerLoop(period);
  return <ShimmerClock.Provider value={progress}>{children}</ShimmerClock.Provider>;
}

function useShimmerLoop(period: number, enabled = true): Animated.Value {
  // Kept in state so that one value lives as long as the component; a new one per render would
  // restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Curves.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // Runs on unmount and before a restart with a new period, so two loops never drive the same
    // value.
    return () => loop.stop();
  }, [enabled, period, progress]);
  return progress;
}

export type ShimmerProps = {
  baseColor: string;
  highlightColor: string;
  /** Which way the band travels. */
  direction?: 'rtl' | 'ltr';
  period?: number;
  /** The block's shape: size, corners, margins. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A block in the base colour with a highlight band sweeping over it again and again. */
export function Shimmer({
  baseColor,
  highlightColor,
  direction = 'rtl',
  period = SHIMMER_PERIOD,
  style,
  children,
  testID,
}: ShimmerProps) {
  // Inside a group the shared value wins, and this block's own period has no effect.
  const shared = useContext(ShimmerClock);
  // Hooks must run on every render, so this one is called in a group too, but disabled: no loop
  // starts.
  const own = useShimmerLoop(period, !shared);
  const progress = shared ?? own;
  const [width, setWidth] = useState(0);
  // For a block 200 wide, 'rtl' moves the band from 200 to -200, from just past the right edge to
  // just past the left. Until onLayout reports a width both ends are 0 and the band does not move.
  const [from, to] = direction === 'rtl' ? [width, -width] : [-width, width];
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <View
      testID={testID}
      style={[{ backgroundColor: baseColor, overflow: 'hidden' }, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[baseColor, highlightColor, baseColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Animated.View>
    </View>
  );
}
