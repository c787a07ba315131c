import type { NavigationState } from '@react-navigation/native';
// The actions from the routers' package, not from the navigation index: the splash (in the first
// script) uses this module, and the router's packages come with its own chunk.
import { CommonActions, StackActions } from '@react-navigation/routers';
import { createContext, useContext } from 'react';

import { AppConfig } from '@core/app_config';
import { BottomSheetService } from '@services/bottom_sheet_service';
import { NetworkService } from '@services/network_service';

import { MAX_REDIRECTS, redirectFor, resolveLocation } from './redirect';
import type { ArgRoute, PageArgs, RouteArgs, RouteArgsOf } from './route_args';
import { findRoute, normalizePath, NOT_FOUND_ROUTE, type RoutePath } from './route_table';

type Route = { key: string; name: string };
type Resolver = (value: unknown) => void;

/**
 * Router state kept beside React Navigation's own: the extra argument of each page (never put
 * into the URL), the pending results of pushed pages, and the splash-started flag.
 */
const store = {
  splashStarted: false,
  // True while a splash is shown and has not yet decided where to go.
  splashDeciding: false,
  seq: 0,
  redirectsInARow: 0,
  args: new Map<string, unknown>(),
  resolvers: new Map<string, Resolver>(),
  pending: [] as (() => void)[],
  // While the launch splash draws ahead of the router (see launch_splash), its calls wait here
  // for the router's first page, which it stands for; null when nothing is held.
  held: null as (() => void)[] | null,
};

/** Runs `call` now, or once the router's first page is up while a launch splash is held for it. */
function unlessHeld(call: () => void): void {
  if (store.held) store.held.push(call);
  else call();
}

function ref() {
  return AppConfig.navigatorKey;
}

function rootState(): NavigationState | undefined {
  const nav = ref();
  return nav.isReady() ? nav.getRootState() : undefined;
}

function online(): boolean {
  return NetworkService.hasInternetNotifier.value;
}

/** A fresh page for a location; a location outside the table gets the not-found page. */
export function newRoute(location: string, arg?: unknown): Route {
  const path = normalizePath(location);
  const key = `${path}#${++store.seq}`;
  if (findRoute(path)) {
    if (arg !== undefined) store.args.set(key, arg);
    return { key, name: path };
  }
  store.args.set(key, path);
  return { key, name: NOT_FOUND_ROUTE };
}

/** The path a page shows in the address bar. */
export function pathOfRoute(route: { key: string; name: string }): string {
  if (route.name !== NOT_FOUND_ROUTE) return route.name;
  const path = store.args.get(route.key);
  return typeof path === 'string' ? path : '/';
}

function currentPath(): string | null {
  const state = rootState();
  const route = state?.routes[state.index];
  return route ? pathOfRoute(route) : null;
}

function whenReady(action: () => void): void {
  if (ref().isReady()) action();
  else store.pending.push(action);
}

function settle(key: string, value: unknown): void {
  const resolve = store.resolvers.get(key);
  if (!resolve) return;
  store.resolvers.delete(key);
  resolve(value);
}

function replaceStack(path: string, arg?: unknown): void {
  whenReady(() => {
    const state = rootState();
    if (!state) return;
    const route = newRoute(path, arg);
    // Sheets belong to the pages they were opened on; a new stack takes them away too.
    BottomSheetService.closeAll();
    ref().dispatch(CommonActions.reset({ ...state, index: 0, routes: [route] }));
  });
}

/** Where a navigation to `path` ends after the redirect rule. */
function target(path: string): string {
  return resolveLocation(path, online(), store.splashStarted);
}

/** Runs the redirect rule on the page now shown (after a navigation or a change of the flag). */
function checkRedirect(): void {
  const path = currentPath();
  if (path == null) return;
  // The splash always gets to decide; its own navigation then meets the redirect.
  if (path === '/' && store.splashDeciding) return;
  const next = redirectFor(path, online(), store.splashStarted);
  if (next == null || next === path) {
    store.redirectsInARow = 0;
    return;
  }
  if (++store.redirectsInARow > MAX_REDIRECTS) {
    store.redirectsInARow = 0;
    console.error(`Too many redirects from ${path}`);
    return;
  }
  replaceStack(next);
}

function go(location: string, arg?: unknown): void {
  const path = normalizePath(location);
  const to = target(path);
  // A redirect to the page already shown does nothing.
  if (to !== path && to === currentPath()) return;
  replaceStack(to, to === path ? arg : undefined);
}

function push(location: string, arg?: unknown): Promise<unknown> {
  const path = normalizePath(location);
  const to = target(path);
  if (to !== path) {
    go(path);
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    whenReady(() => {
      const state = rootState();
      if (!state) return resolve(null);
      const route = newRoute(path, arg);
      store.resolvers.set(route.key, resolve);
      const routes = [...state.routes.slice(0, state.index + 1), route];
      ref().dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    });
  });
}

// Locations are the route table's paths, each with the argument its page reads (RouteArgTypes):
// a page opened without its argument, or with the wrong one, does not compile.
export const AppNavigator = {
  /** Replaces the whole page stack by the page of `location`. */
  go<P extends RoutePath>(location: P, ...arg: RouteArgsOf<P>): void {
    unlessHeld(() => go(location, arg[0]));
  },

  /**
   * Puts the page of `location` on top; completes with the value it is closed with, or null when
   * it goes any other way (back action, gesture, a reset of the stack).
   */
  push<P extends RoutePath>(location: P, ...arg: RouteArgsOf<P>): Promise<unknown> {
    return push(location, arg[0]);
  },

  /** Closes the top page; the opener's push completes with `value` (null when none is given). */
  pop(value?: unknown): void {
    const state = rootState();
    if (!state || state.index === 0) return;
    settle(state.routes[state.index].key, value ?? null);
    ref().dispatch(StackActions.pop());
  },

  canPop(): boolean {
    const state = rootState();
    return !!state && state.index > 0;
  },

  /** The path of the page on top, or null before the router is up. */
  get currentPath(): string | null {
    return currentPath();
  },
};

export const RouterState = {
  /** Set when the splash is first created, never reset: tells launch from normal use. */
  get splashStarted(): boolean {
    return store.splashStarted;
  },
  /** The splash is shown and deciding; the redirect waits for it. */
  markSplashStarted(): void {
    unlessHeld(() => {
      store.splashStarted = true;
      store.splashDeciding = true;
    });
  },
  /** The splash has decided (its navigation follows) or is gone: `/` meets the redirect again. */
  markSplashDecided(): void {
    unlessHeld(() => {
      store.splashDeciding = false;
    });
  },
};

/**
 * A splash drawn before the router is up is the router's first page ahead of time: until that
 * page is built, what it tells the router (started, decided, where to go) waits, so that the
 * first location still meets the launch's redirect and the navigation finds the page it replaces.
 */
export function holdSplashForRouter(): void {
  store.held ??= [];
}

/** The router's first page is up: the held calls run, in their order. */
export function releaseSplashToRouter(): void {
  const calls = store.held;
  store.held = null;
  for (const call of calls ?? []) call();
}

/** The raw extra argument a page was opened with. */
export function routeArgument(key: string): unknown {
  return store.args.get(key);
}

// Arguments of pages that were left, kept for the browser's Forward, which brings the same
// pages back; only the most recent ones, so a long session does not gather them all.
const KEPT_ARGS = 50;

/** Called by the navigation container after every change of its state. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = new Set(state?.routes.map((r) => r.key) ?? []);
  for (const key of [...store.resolvers.keys()]) if (!live.has(key)) settle(key, null);
  let extra = store.args.size - live.size - KEPT_ARGS;
  for (const key of store.args.keys()) {
    if (extra <= 0) break;
    if (live.has(key)) continue;
    store.args.delete(key);
    extra--;
  }
  checkRedirect();
}

/** Called once the navigation container is mounted and can take actions. */
export function onNavigatorReady(): void {
  const queued = store.pending.splice(0);
  for (const action of queued) action();
  checkRedirect();
}

/** The internet flag is the router's refresh signal. */
export function listenToConnectivity(): () => void {
  return NetworkService.hasInternetNotifier.addListener(checkRedirect);
}

/** A location typed into the address bar (or the first one) after the redirect rule. */
export function initialStateForLocation(location: string) {
  const path = normalizePath(location);
  let to = path;
  try {
    to = target(path);
  } catch (e) {
    console.error(e);
  }
  // An address alone never carries a page's argument (a record, an id): such a page, reached
  // by address or a browser step the history no longer holds, gives way to home.
  const takesArgument = (findRoute(to)?.args ?? 'none') !== 'none';
  if (takesArgument && store.splashStarted) to = target('/home');
  return { routes: [newRoute(to)] };
}

export const RouteArgsContext = createContext<RouteArgs>({});

/** The argument map of the page being built, typed by its route: `useRouteArgs<'/driver/info'>()`. */
export function useRouteArgs<P extends ArgRoute = never>(): PageArgs<P> {
  // The router builds each page with the map its opener gave (see RouteArgTypes); any key may be
  // missing, which PageArgs says.
  return useContext(RouteArgsContext) as PageArgs<P>;
}

export function resetRouterForTests(): void {
  store.splashStarted = false;
  store.splashDeciding = false;
  store.seq = 0;
  store.redirectsInARow = 0;
  store.args.clear();
  store.resolvers.clear();
  store.pending.length = 0;
  store.held = null;
}
