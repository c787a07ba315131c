import { useCardAnimation } from '@react-navigation/stack';
import { useEffect } from 'react';

import { releaseSplashToRouter } from './app_navigator';
import { updateLaunchSplash } from './launch_splash_state';

/** The router's first page while the early splash shows through it: empty and transparent. */
export function LaunchPage() {
  const card = useCardAnimation();
  useEffect(() => updateLaunchSplash({ card }), [card]);
  useEffect(() => {
    // The page the splash replaces is here: its start, decision and navigation reach the router.
    releaseSplashToRouter();
    return () => updateLaunchSplash({ card: null, over: true });
  }, []);
  return null;
}
