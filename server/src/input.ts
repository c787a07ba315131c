import { invalid } from './envelope.ts';

// The app converts Persian digits before sending, but other clients (and people with curl) may not.
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** Folds the Arabic forms of yeh and kaf (and digits) so that searches match whichever keyboard typed them. */
export function foldForSearch(text: string): string {
  return latinDigits(text)
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, ' ')
    .toLowerCase();
}

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    invalid('اطلاعات ارسالی نامعتبر است');
  }
  return body as Fields;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function parseInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = latinDigits(value.trim());
  if (!/^-?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export function requiredInt(value: unknown, message: string): number {
  const n = isBlank(value) ? null : parseInteger(value);
  if (n === null) invalid(message);
  return n;
}

/** An empty text or a missing value means "none" (the app sends a null as an empty field). */
export function optionalInt(value: unknown, message: string): number | null {
  if (isBlank(value)) return null;
  const n = parseInteger(value);
  if (n === null) invalid(message);
  return n;
}

export function requiredId(value: unknown, message: string): number {
  const n = requiredInt(value, message);
  if (n <= 0) invalid(message);
  return n;
}

export function optionalId(value: unknown, message: string): number | null {
  const n = optionalInt(value, message);
  if (n !== null && n <= 0) invalid(message);
  return n;
}

export function requiredText(value: unknown, message: string, maxLength: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') invalid(message);
  const text = String(value).trim();
  if (text === '') invalid(message);
  if (text.length > maxLength) invalid(`حداکثر طول مجاز ${maxLength} نویسه است`);
  return text;
}

export function optionalText(value: unknown, maxLength: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') invalid('اطلاعات ارسالی نامعتبر است');
  const text = String(value).trim();
  if (text.length > maxLength) invalid(`حداکثر طول مجاز ${maxLength} نویسه است`);
  return text === '' ? null : text;
}

export function requiredBool(value: unknown, message: string): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  invalid(message);
}

/** Missing or empty means false: an edit form that never touched the photo may leave the flag out. */
export function optionalBool(value: unknown, message: string): boolean {
  if (isBlank(value)) return false;
  return requiredBool(value, message);
}

/** A bare `search` key, an empty one or one of spaces means "no filter". */
export function searchTerms(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return foldForSearch(value)
    .trim()
    .slice(0, 100)
    .split(/\s+/)
    .filter((t) => t !== '')
    .slice(0, 6);
}

/** Escapes a term for `LIKE ... ESCAPE '\'`, so `%` and `_` match themselves. */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/**
 * SQL for "every term matches one of these columns", with the terms bound as parameters.
 * The column expressions are the caller's constants, never user input.
 */
export function searchWhere(terms: string[], columns: string[]): { sql: string; params: string[] } {
  if (terms.length === 0) return { sql: '1', params: [] };
  const one = `(${columns.map((c) => `fold(${c}) LIKE ? ESCAPE '\\'`).join(' OR ')})`;
  return {
    sql: terms.map(() => one).join(' AND '),
    params: terms.flatMap((term) => columns.map(() => likePattern(term))),
  };
}

const persianOrder = new Intl.Collator('fa');

/** Persian alphabetical order by last name, then first name (SQLite's byte order puts پ چ ژ گ last). */
export function byName(a: { firstName: unknown; lastName: unknown }, b: { firstName: unknown; lastName: unknown }): number {
  return (
    persianOrder.compare(String(a.lastName), String(b.lastName)) ||
    persianOrder.compare(String(a.firstName), String(b.firstName))
  );
}
