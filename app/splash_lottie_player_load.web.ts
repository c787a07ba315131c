export type LottieWeb = {
  loadAnimation(params: Record<string, unknown>): {
    addEventListener(name: string, cb: () => void): void;
    play(): void;
    destroy(): void;
  };
};

let loading: Promise<LottieWeb> | null = null;

/**
 * The browser player, in its own chunk: the splash's first frame does not wait for it (the launch
 * screen covers the page until the animation has loaded). The light build (SVG only, no
 * expressions) plays the school animation alike at half the size.
 */
export function browserPlayer(): Promise<LottieWeb> {
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (mod) =>
      // The player's module runs in the task its chunk arrives in; building the animation waits
      // for a task of its own, so that neither makes one long task of the two.
      new Promise<LottieWeb>((resolve) =>
        setTimeout(() => resolve((mod?.default ?? mod) as unknown as LottieWeb), 0),
      ),
  );
  return loading;
}

/** Starts fetching the player as the splash appears, while its animation is still being read. */
export function preloadLottiePlayer(): void {
  browserPlayer().catch(() => undefined);
}
