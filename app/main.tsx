import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';

import { NetworkService } from '@services/network_service';
import { PreferencesService } from '@services/preferences_service';
import { applyContrastPreference } from '@ui/theme';

import { holdLaunchScreen } from './launch_screen';
import { preloadAppBody } from './app_body_load';
import { setupDependencies } from './locator';
import { preloadSplashAnimation } from './splash';
import { MyApp } from './my_app';
import { installErrorHooks } from './error_hooks';
import { nextStartUpTask } from './run_entry';

let started: Promise<void> | null = null;

/**
 * The start-up steps in their fixed order; only loading the store is waited for (and, in a
 * browser, the next task: the steps before and after it, 15-25 ms each here, are not one task).
 */
export function start(): Promise<void> {
  if (started) return started;
  started = (async () => {
    holdLaunchScreen();
    preloadSplashAnimation();
    // The router's code, where it comes apart from the app's first script, arrives meanwhile.
    void Promise.resolve(preloadAppBody()).catch(() => undefined);
    // The contrast setting decides the theme before the first frame, so it is read meanwhile.
    await Promise.all([PreferencesService.load(), applyContrastPreference()]);
    await nextStartUpTask();
    NetworkService.init();
    setupDependencies();
    installErrorHooks();
  })();
  return started;
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // As a transition React draws the app in slices, yielding to the page between them, rather
    // than in one long task.
    start().then(() => alive && startTransition(() => setReady(true)));
    return () => {
      alive = false;
    };
  }, []);
  // The native launch screen stays up until the splash releases it.
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // Phones need the root registered synchronously. Start-up begins here too, not in Root's
  // effect: by then the native launch screen may already have hidden itself.
  registerRootComponent(Root);
  void start();
}
