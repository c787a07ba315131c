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
    (mod) => (mod?.default ?? mod) as unknown as LottieWeb,
  );
  return loading;
}

/** Starts fetching the player as the splash appears, while its animation is still being read. */
export function preloadLottiePlayer(): void {
  browserPlayer().catch(() => undefined);
}
