import type { ArgRoute } from './route_args';

/**
 * How a route treats the extra argument it is opened with:
 * - `none`: ignored;
 * - `map`: copied into a plain map by `_routeArgsAsMap` while the page builds;
 * - `unchanged`: handed to the screen as it was given.
 */
export type RouteArgKind = 'none' | 'map' | 'unchanged';

export type RoutePath =
  | '/no-internet'
  | '/'
  | '/intro'
  | '/auth'
  | '/home'
  | '/student'
  | '/student/add'
  | '/student/edit'
  | '/student/info'
  | '/driver'
  | '/driver/add'
  | '/driver/info'
  | '/driver/edit'
  | '/class/add'
  | '/message'
  | '/message/add'
  | '/absence'
  | '/absence/info'
  | '/activity'
  | '/tag'
  | '/gallery';

// A route that takes an argument must say how it is handed over, and only such a route may.
export type RouteEntry =
  | { readonly path: ArgRoute; readonly args: Exclude<RouteArgKind, 'none'> }
  | { readonly path: Exclude<RoutePath, ArgRoute>; readonly args: 'none' };

/** Every location of the application, in match order. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: '/no-internet', args: 'none' },
  { path: '/', args: 'none' },
  { path: '/intro', args: 'none' },
  { path: '/auth', args: 'none' },
  { path: '/home', args: 'none' },
  { path: '/student', args: 'none' },
  { path: '/student/add', args: 'none' },
  { path: '/student/edit', args: 'map' },
  { path: '/student/info', args: 'map' },
  { path: '/driver', args: 'none' },
  { path: '/driver/add', args: 'none' },
  { path: '/driver/info', args: 'unchanged' },
  { path: '/driver/edit', args: 'unchanged' },
  { path: '/class/add', args: 'none' },
  { path: '/message', args: 'none' },
  { path: '/message/add', args: 'none' },
  { path: '/absence', args: 'none' },
  { path: '/absence/info', args: 'unchanged' },
  { path: '/activity', args: 'none' },
  { path: '/tag', args: 'none' },
  // The widget gallery exists in development builds only.
  ...(__DEV__ ? [{ path: '/gallery', args: 'none' } as const] : []),
];

/** Route name of the page shown for a location that matches no route. */
export const NOT_FOUND_ROUTE = '__not_found__';

const byPath = new Map<string, RouteEntry>(ROUTE_TABLE.map((r) => [r.path, r]));

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

/** The path part of a location: no query, no fragment, no trailing slash (except for the root). */
export function normalizePath(location: string): string {
  let path = location.split(/[?#]/)[0] ?? '';
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}
