import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { animationDuration, type LottieAnimation } from './splash_lottie_archive';
import { LottiePlayer } from './splash_lottie_player';
import { preloadLottiePlayer } from './splash_lottie_player_load';

/** How long the animation may take to load before the splash moves on without it. */
export const SPLASH_LOAD_TIMEOUT_MS = 4000;
/** Grace after the animation's own length before a playing that never reports completion counts as done. */
export const SPLASH_PLAY_GRACE_MS = 2000;

type Props = {
  /** Loads the animation (the first animation of the ".lottie" archive). */
  load: () => Promise<LottieAnimation>;
  background: string;
  fadeInMs: number;
  /** Once, when the animation has loaded (or has given up loading). */
  onReady: () => void;
  /** Once, after the one playing has completed (or could not happen). */
  onFinished: () => void;
};

/**
 * Full-screen splash animation, played once. Loading or playing that fails or hangs still ends
 * in `onReady` and `onFinished`, so the user is never left on the splash.
 */
export function AppLottieSplash({ load, background, fadeInMs, onReady, onFinished }: Props) {
  const [animation, setAnimation] = useState<LottieAnimation | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0.1));
  const flags = useRef({ mounted: true, loaded: false, ready: false, finished: false });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const actions = useRef({ onReady, onFinished });
  useEffect(() => {
    actions.current = { onReady, onFinished };
  });

  const markReady = () => {
    if (flags.current.ready) return;
    flags.current.ready = true;
    actions.current.onReady();
  };
  const markFinished = () => {
    const f = flags.current;
    if (!f.mounted || f.finished) return;
    f.finished = true;
    actions.current.onFinished();
  };
  const giveUp = () => {
    markReady();
    markFinished();
  };
  const later = (ms: number, fn: () => void) => timers.current.push(setTimeout(fn, ms));

  useEffect(() => {
    const f = flags.current;
    f.mounted = true;
    preloadLottiePlayer();
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
    later(SPLASH_LOAD_TIMEOUT_MS, () => {
      if (!flags.current.loaded) giveUp();
    });
    load().then(
      (a) => flags.current.mounted && setAnimation(a),
      () => giveUp(),
    );
    const pending = timers.current;
    return () => {
      f.mounted = false;
      pending.forEach(clearTimeout);
      // Replaced before the animation loaded (a redirect, a reset): the launch screen must still
      // go, or the phone shows the launch picture for ever.
      markReady();
    };
    // Loading runs once, when the splash is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoaded = () => {
    if (flags.current.loaded || !animation) return;
    flags.current.loaded = true;
    markReady();
    const seconds = animationDuration(animation);
    if (seconds === 0) {
      markFinished();
      return;
    }
    later(seconds * 1000 + SPLASH_PLAY_GRACE_MS, markFinished);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: background }]}
      onLayout={onLayout}
      testID="app-lottie-splash"
    >
      <Animated.View style={[styles.fill, { opacity }]}>
        {animation && box ? (
          <LottiePlayer
            animation={animation}
            width={box.width}
            height={box.height}
            onLoaded={onLoaded}
            onFinished={markFinished}
            onFailed={giveUp}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
