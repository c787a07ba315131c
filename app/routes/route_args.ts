import { SchoolApiModel } from '@app/data/models/school_api_models';

/** The string-keyed map a detail or edit screen reads its keys from (`id`, `fullName`, ...). */
export type RouteArgs = Record<string, unknown>;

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
