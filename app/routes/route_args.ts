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
