import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { NetworkService } from '@services/network_service';
import { PreferencesService } from '@services/preferences_service';
import { applyContrastPreference } from '@ui/theme';

import { holdLaunchScreen } from './launch_screen';
import { setupDependencies } from './locator';
import { preloadSplashAnimation } from './splash';
import { MyApp } from './my_app';
import { installErrorHooks } from './error_hooks';
import { nextStartUpTask, registerRootAndStart } from './run_entry';

let started: Promise<void> | null = null;
let finished = false;

/**
 * The start-up steps in their fixed order; only loading the store is waited for (and, in a
 * browser, the next task: the steps before and after it, 15-25 ms each here, are not one task).
 */
export function start(): Promise<void> {
  if (started) return started;
  started = (async () => {
    holdLaunchScreen();
    preloadSplashAnimation();
    // The contrast setting decides the theme before the first frame, so it is read meanwhile.
    await Promise.all([PreferencesService.load(), applyContrastPreference()]);
    await nextStartUpTask();
    NetworkService.init();
    setupDependencies();
    installErrorHooks();
    finished = true;
  })();
  return started;
}

function Root() {
  // In a browser start-up is done before the root is registered, and the first render is the app.
  const [ready, setReady] = useState(finished);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    // Not a transition: the root view is only the launch splash until the body's code is in
    // (the body mounts in a transition of its own), and a transition's slices would let other
    // tasks (a chunk's script) run before the first frame.
    start().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  // The native launch screen stays up until the splash releases it.
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // Start-up begins here, not in Root's effect: by then the native launch screen may already
  // have hidden itself.
  registerRootAndStart(() => registerRootComponent(Root), start);
}
