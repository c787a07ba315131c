import type { JsonValue } from './school_api_models';

// One reading of each kind of field, for every screen: records come from the server as they are
// and an absent key reads as null, so each reader takes any JSON value a record holds (or nothing
// at all, for a route argument's missing key).

/**
 * The text form: "" for null or nothing, the JSON form for an array or object (never
 * "[object Object]").
 */
export function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** An integer, or null for anything else (a fraction, a text, a flag, null). */
export function intOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A finite number, or null for anything else. */
export function numberOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** True only for the JSON value true: a missing or null flag is false. */
export function flagOf(value: JsonValue | undefined): boolean {
  return value === true;
}

/** A text, or null when the value is anything else (a media key that may be absent). */
export function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}
