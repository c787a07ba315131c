import { AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';

/**
 * A licence plate is kept as one text: the two-digit part, the letter, the three-digit part and
 * the region, joined by single spaces. Every part and every space is always there, so empty parts
 * leave their spaces behind (an all-empty plate is three spaces).
 */
export type PlaqueParts = {
  /** The two-digit part. */
  readonly two: string;
  readonly letter: string;
  /** The three-digit part. */
  readonly three: string;
  readonly region: string;
};

const LETTERS = [
  'ت',
  'ب',
  'ج',
  'د',
  'س',
  'ص',
  'ط',
  'ق',
  'ل',
  'م',
  'ن',
  'و',
  'ه',
  'ی',
  'الف',
  'پ',
  'ع',
  'ژ',
  'گ',
  'D',
  'S',
] as const;

/** The plate letters on offer; the value only marks the dropdown's choice and is never sent. */
export const PLAQUE_LETTERS: readonly AppDropdownSimpleItem<number>[] = LETTERS.map(
  (letter, i) => new AppDropdownSimpleItem(letter, i + 1),
);

export const EMPTY_PLAQUE: PlaqueParts = { two: '', letter: '', three: '', region: '' };

/** The plate text from the form's parts, written as typed (digits are converted when sent). */
export function _buildPlaqueText(parts: PlaqueParts): string {
  return `${parts.two} ${parts.letter} ${parts.three} ${parts.region}`;
}

/**
 * The parts of a stored plate for the edit form, taken as they are; null when the text has fewer
 * than four pieces, and the form then keeps its plate fields empty. Pieces past the fourth are
 * ignored.
 */
export function splitPlaqueForEdit(text: string | null | undefined): PlaqueParts | null {
  const pieces = (text ?? '').split(' ');
  if (pieces.length < 4) return null;
  return { two: pieces[0], letter: pieces[1], three: pieces[2], region: pieces[3] };
}

/** The parts of a stored plate for display; missing pieces are empty, so this never fails. */
export function splitPlaqueForDisplay(text: string | null | undefined): PlaqueParts {
  const pieces = (text ?? '').split(' ');
  return {
    two: pieces[0] ?? '',
    letter: pieces[1] ?? '',
    three: pieces[2] ?? '',
    region: pieces[3] ?? '',
  };
}

/**
 * The dropdown's choice for the current letter, or null for a letter outside the table: the
 * dropdown then shows its hint, while the letter itself is kept and sent back unchanged.
 */
export function _plaqueDropdownValue(letter: string): number | null {
  return PLAQUE_LETTERS.find((item) => item.title === letter)?.value ?? null;
}
