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

// The browser player is an optional package; without it the splash moves on at once.
function browserPlayer(): LottieWeb | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('lottie-web');
    return (mod?.default ?? mod) as LottieWeb;
  } catch {
    return null;
  }
}

/** Plays the animation once as SVG, stretched over its box (its aspect ratio is not kept). */
export function LottiePlayer({ animation, onLoaded, onFinished, onFailed }: LottiePlayerProps) {
  const host = useRef<View>(null);
  const callbacks = useRef({ onLoaded, onFinished, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFinished, onFailed };
  });

  useEffect(() => {
    const lottie = browserPlayer();
    const container = host.current as unknown as HTMLElement | null;
    if (!lottie || !container) {
      callbacks.current.onFailed();
      return;
    }
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'none' },
    });
    player.addEventListener('DOMLoaded', () => {
      callbacks.current.onLoaded();
      player.play();
    });
    player.addEventListener('complete', () => callbacks.current.onFinished());
    player.addEventListener('data_failed', () => callbacks.current.onFailed());
    return () => player.destroy();
  }, [animation]);

  return <View ref={host} style={StyleSheet.absoluteFill} />;
}
