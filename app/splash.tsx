import { useCallback, useEffect, useRef, useState } from 'react';

import { PreferencesService } from '@services/preferences_service';
import { extraColors } from '@ui/theme';

import { releaseLaunchScreen } from './launch_screen';
import { AppNavigator, RouterState } from './routes/app_navigator';
import { firstScreenDrawn } from './routes/first_screen';
import { AppLottieSplash } from './splash_lottie';
import { loadDotLottie, type LottieAnimation } from './splash_lottie_archive';
import { useMountedRef } from '@ui/utils/use_mounted';

function schoolAnimation(): Promise<LottieAnimation> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return loadDotLottie(require('../assets/lottie/school.lottie'));
  } catch (e) {
    // An asset the bundler does not know: the splash then moves on without its animation.
    return Promise.reject(e);
  }
}

let fetched: Promise<LottieAnimation> | null = null;

/**
 * Starts fetching the animation before the root view exists, alongside the store and the font,
 * so that the splash (the first frame) does not wait for a request it only then begins. The
 * splash takes this load, once; a later splash fetches its own.
 */
export function preloadSplashAnimation(): void {
  fetched ??= schoolAnimation();
  fetched.catch(() => undefined);
}

function preloadedOrFresh(): Promise<LottieAnimation> {
  const early = fetched;
  fetched = null;
  return early ?? schoolAnimation();
}

function onAnimationReady(): void {
  releaseLaunchScreen();
  firstScreenDrawn();
}

/** The next screen after the splash, from the two stored flags. */
export function nextAfterSplash(prefs: PreferencesService): '/intro' | '/home' | '/auth' {
  if (!prefs.isShowIntro) return '/intro';
  return prefs.isLoggedIn ? '/home' : '/auth';
}

/** `/`: plays the splash animation, then decides once between intro, login and home. */
export function SplashScreen({
  load = preloadedOrFresh,
}: {
  load?: () => Promise<LottieAnimation>;
}) {
  const [prefs] = useState(() => {
    RouterState.markSplashStarted();
    return new PreferencesService();
  });
  const navigated = useRef(false);
  const mountedRef = useMountedRef();

  const decide = useCallback(() => {
    if (!mountedRef.current || navigated.current) return;
    navigated.current = true;
    const next = nextAfterSplash(prefs);
    RouterState.markSplashDecided();
    AppNavigator.go(next);
  }, [prefs, mountedRef]);
  useEffect(() => () => RouterState.markSplashDecided(), []);

  return (
    <AppLottieSplash
      load={load}
      background={extraColors().background}
      fadeInMs={1000}
      onReady={onAnimationReady}
      onFinished={decide}
    />
  );
}
