import * as NativeSplash from 'expo-splash-screen';

/** Keeps the phone's launch screen up past the first frame; the splash lets it go. */
export function holdLaunchScreen(): void {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen away, once the splash has something to show in its place. */
export function releaseLaunchScreen(): void {
  NativeSplash.hideAsync().catch(() => undefined);
}
