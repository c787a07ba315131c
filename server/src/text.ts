// The text forms the service derives from what people type: Latin digits, folded search text and sort keys.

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

/** The folded texts of a record's searchable fields, one per line: a search term never holds a line break. */
export function searchText(...fields: (string | null | undefined)[]): string {
  return fields.map((f) => foldForSearch(f ?? '')).join('\n');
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

// Persian alphabetical order. Each letter becomes one character of a private block, in this order, so that a plain
// code-point comparison of two keys (SQLite's BINARY, PostgreSQL's "C") gives the order a Persian reader expects.
// prettier-ignore
const ALPHABET = [
  'آ', 'ا', 'ب', 'پ', 'ت', 'ث', 'ج', 'چ', 'ح', 'خ', 'د', 'ذ', 'ر', 'ز', 'ژ', 'س', 'ش', 'ص', 'ض', 'ط', 'ظ', 'ع', 'غ',
  'ف', 'ق', 'ک', 'گ', 'ل', 'م', 'ن', 'و', 'ه', 'ی',
];
// prettier-ignore
const SAME_LETTER: Record<string, string> = {
  'أ': 'ا', 'إ': 'ا', 'ٱ': 'ا', 'ؤ': 'و', 'ئ': 'ی', 'ي': 'ی', 'ى': 'ی', 'ك': 'ک', 'ة': 'ه', 'ۀ': 'ه', 'ء': '',
};
const LETTER_KEY = new Map(ALPHABET.map((letter, i) => [letter, String.fromCharCode(0xe000 + i)]));
// Short vowels, tatweel and joiners do not change where a name sorts.
const IGNORED = /[\u064B-\u065F\u0670\u0640\u200C\u200D]/g;

function textKey(text: string): string {
  let key = '';
  for (const ch of latinDigits(text).replace(IGNORED, '').toLowerCase()) {
    const letter = SAME_LETTER[ch] ?? ch;
    if (letter === '') continue;
    // Spaces sort before everything else, so "علی" comes before "علی رضا" and "علیرضا".
    key += LETTER_KEY.get(letter) ?? (/\s/.test(letter) ? '\u0002' : letter);
  }
  return key;
}

/** The key people are listed by: last name, then first name. */
export function nameSortKey(firstName: string, lastName: string): string {
  return `${textKey(lastName)}\u0001${textKey(firstName)}`;
}

// Bidirectional embeddings, overrides and isolates can make a name display as something else; marks (LRM, RLM)
// only nudge neutral characters and are fine.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const CONTROL = /\p{Cc}/u;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const LINE_CONTROL = /[^\P{Cc}\n\r\t]/u;
// Characters that draw nothing: spaces, format characters (zero-width space and joiners, marks) and fillers.
const INVISIBLE = /[\p{White_Space}\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]/gu;
const EDGE_INVISIBLE = /^[\p{White_Space}\p{Cf}]+|[\p{White_Space}\p{Cf}]+$/gu;

export type TextFault = 'control' | 'surrogate';

/**
 * A typed text as it is kept: trimmed of spaces and invisible characters at either end, with nothing else changed
 * (Persian letters, a zero-width non-joiner inside a word, Persian or Latin digits). Returns the fault instead
 * when the text holds control characters or bidirectional controls (line breaks and tabs are allowed in
 * `multiline` texts) or a lone surrogate, and "" when nothing visible is left.
 */
export function cleanText(text: string, multiline = false): string | TextFault {
  if (LONE_SURROGATE.test(text)) return 'surrogate';
  if (BIDI_CONTROL.test(text) || (multiline ? LINE_CONTROL : CONTROL).test(text)) return 'control';
  if (text.replace(INVISIBLE, '') === '') return '';
  return text.replace(EDGE_INVISIBLE, '');
}
