import { invalid } from './envelope.ts';
import { cleanText, latinDigits } from './text.ts';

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

const TEXT_FAULTS = {
  control: 'متن شامل نویسه‌های نامجاز است',
  surrogate: 'متن شامل نویسه‌های نامعتبر است',
} as const;

export interface TextOptions {
  /** Line breaks and tabs allowed, as in a message's text. */
  multiline?: boolean;
}

function readText(value: unknown, maxLength: number, options: TextOptions): string {
  if (typeof value !== 'string') invalid('اطلاعات ارسالی نامعتبر است');
  const text = cleanText(value, options.multiline);
  if (text === 'control' || text === 'surrogate') invalid(TEXT_FAULTS[text]);
  if (text.length > maxLength) invalid(`حداکثر طول مجاز ${maxLength} نویسه است`);
  return text;
}

/** A text that must show something; `message` asks for it when it is missing or shows nothing. */
export function requiredText(value: unknown, message: string, maxLength: number, options: TextOptions = {}): string {
  if (value === undefined || value === null) invalid(message);
  const text = readText(value, maxLength, options);
  if (text === '') invalid(message);
  return text;
}

export function optionalText(value: unknown, maxLength: number, options: TextOptions = {}): string | null {
  if (value === undefined || value === null) return null;
  const text = readText(value, maxLength, options);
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
