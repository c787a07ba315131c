import {
  type JsonValue,
  SchoolApiModel,
  type SchoolStudentSummary,
} from '@app/data/models/school_api_models';

import type { RoutePath } from './route_table';

/** A person's page: the id as text, and the name and picture shown while the rest loads. */
export type PersonArgs = { id: string; fullName: string; avatar: string };
export type DriverEditArgs = { id: string; avatar: string };
export type ClassPresenceArgs = { classId: string };

/** What the opener of each route hands over; the routes not named here take nothing. */
export type RouteArgTypes = {
  '/student/info': PersonArgs;
  // The list's record itself; the page gets a copy of its map.
  '/student/edit': SchoolStudentSummary;
  '/driver/info': PersonArgs;
  '/driver/edit': DriverEditArgs;
  '/absence/info': ClassPresenceArgs;
};
export type ArgRoute = keyof RouteArgTypes;

/** What follows a path when it is opened: its argument, or nothing for a route that takes none. */
export type RouteArgsOf<P extends RoutePath> = P extends ArgRoute ? [arg: RouteArgTypes[P]] : [];

type MapOf<A> = A extends SchoolApiModel<infer K> ? Record<K, JsonValue> : A;

/**
 * The map a page reads: the keys its opener gave, each of which may be missing (a page the
 * browser brings back after its argument was let go), so values are read through the parsers
 * below.
 */
export type PageArgs<P extends ArgRoute> = Partial<MapOf<RouteArgTypes[P]>>;

/** The map as the router carries it, whatever the route. */
export type RouteArgs = Readonly<Record<string, unknown>>;

function typeName(value: unknown): string {
  if (value == null) return 'Null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value !== 'object') {
    const t = typeof value;
    return t.charAt(0).toUpperCase() + t.slice(1);
  }
  return (
    (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
      ?.name || 'Object'
  );
}

function isPlainMap(value: unknown): value is RouteArgs {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A new map from a route's extra argument: a map is copied, a record gives a copy of its map. */
export function _routeArgsAsMap(argument: unknown): RouteArgs {
  if (isPlainMap(argument)) return { ...argument };
  if (argument instanceof Map) return Object.fromEntries(argument);
  if (argument instanceof SchoolApiModel) return argument.toJson();
  throw new TypeError(`Unsupported route args type: ${typeName(argument)}`);
}

/** A route's id argument when it is a decimal integer text, else null (the screen then loads nothing). */
export function parseRouteId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A text argument as it was passed, or "" when it is missing or not a text. */
export function argText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
