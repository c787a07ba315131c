import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LottiePlayerProps } from './splash_lottie_player_props';

type LottieWeb = {
  loadAnimation(params: Record<string, unknown>): {
    addEventListener(name: string, cb: () => void): void;
    play(): void;
    destroy(): void;
  };
};

let loading: Promise<LottieWeb> | null = null;

/**
 * The browser player, in its own chunk: it is not needed to start the app, only to draw the
 * splash a moment later. The light build (SVG only, no expressions) plays the school animation
 * alike at half the size. Without the player the splash moves on at once.
 */
function browserPlayer(): Promise<LottieWeb> {
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (mod) => (mod?.default ?? mod) as unknown as LottieWeb,
  );
  return loading;
}

// Fetched while the app starts, so that it is usually there when the splash asks for it.
browserPlayer().catch(() => undefined);

/** Plays the animation once as SVG, stretched over its box (its aspect ratio is not kept). */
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
