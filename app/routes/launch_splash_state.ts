import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { useSyncExternalStore } from 'react';

import { holdSplashForRouter } from './app_navigator';

/**
 * The launch splash can draw before the router is up (on the web, before the router's code has
 * even arrived): it is then the router's first page at `/` drawn ahead of time. When that page is
 * built it only stands in, transparent over the splash, which follows its card's movement, so that
 * the splash plays once and slides away as its page would; the splash goes with that page.
 */
export type LaunchSplashState = {
  /** The splash is drawn ahead of the router. */
  early: boolean;
  /** The key of the router's page it stands for, once that page is built. */
  pageKey: string | null;
  /** That page's card movement, for the splash to follow. */
  card: StackCardInterpolationProps | null;
  /** Its page has left the router: the splash is gone. */
  over: boolean;
};

let launch: LaunchSplashState = { early: false, pageKey: null, card: null, over: false };
const listeners = new Set<() => void>();

export function updateLaunchSplash(change: Partial<LaunchSplashState>): void {
  launch = { ...launch, ...change };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the splash drawn ahead of the router, before it is built. */
export function drawLaunchSplashEarly(): void {
  if (launch.early) return;
  launch = { ...launch, early: true };
  holdSplashForRouter();
}

export function useLaunchSplash(): LaunchSplashState {
  return useSyncExternalStore(subscribe, () => launch);
}

/** Whether the page `key` at `/` is the one the early splash stands for: the first one built. */
export function isLaunchPage(key: string): boolean {
  if (!launch.early) return false;
  if (launch.pageKey == null && !launch.over) launch = { ...launch, pageKey: key };
  return launch.pageKey === key;
}

export function resetLaunchSplashForTests(): void {
  launch = { early: false, pageKey: null, card: null, over: false };
}
