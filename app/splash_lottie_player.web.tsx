import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { browserPlayer, type LottieWeb } from './splash_lottie_player_load.web';
import type { LottiePlayerProps } from './splash_lottie_player_props';

/**
 * Plays the animation once as SVG, stretched over its box (its aspect ratio is not kept). Without
 * the player the splash moves on at once.
 */
export function LottiePlayer({ animation, onLoaded, onFinished, onFailed }: LottiePlayerProps) {
  const host = useRef<View>(null);
  const callbacks = useRef({ onLoaded, onFinished, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFinished, onFailed };
  });

  useEffect(() => {
    let player: ReturnType<LottieWeb['loadAnimation']> | null = null;
    let cancelled = false;
    browserPlayer()
      .then((lottie) => {
        const container = host.current as unknown as HTMLElement | null;
        if (cancelled) return;
        if (!container) {
          callbacks.current.onFailed();
          return;
        }
        const p = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: animation,
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        player = p;
        p.addEventListener('DOMLoaded', () => {
          callbacks.current.onLoaded();
          p.play();
        });
        p.addEventListener('complete', () => callbacks.current.onFinished());
        p.addEventListener('data_failed', () => callbacks.current.onFailed());
      })
      // No player, or one that cannot take the animation: the splash moves on.
      .catch(() => {
        if (!cancelled) callbacks.current.onFailed();
      });
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [animation]);

  return <View ref={host} style={StyleSheet.absoluteFill} />;
}
