/** The phones' player is part of the app: nothing to fetch. */
export function preloadLottiePlayer(): void {}
