import type { TextStyle } from 'react-native';

import { withFallback } from './family_fallback';
import { APP_FONT_FAMILY } from './font_family';

export { APP_FONT_FAMILY };

/** Suffix of the family registered for each weight (see fonts.ts). */
const suffixes: Record<number, string> = {
  100: '-Thin',
  200: '-ExtraLight',
  300: '-Light',
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
  800: '-ExtraBold',
  900: '-Black',
};

export type FontWeightInput = number | string | undefined | null;

const named: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: FontWeightInput): number {
  if (weight === undefined || weight === null) return 400;
  const n = typeof weight === 'number' ? weight : (named[weight] ?? Number(weight));
  if (!Number.isFinite(n)) return 400;
  return Math.min(900, Math.max(100, Math.round(n / 100) * 100));
}

/**
 * Family name registered for a weight. Android ignores `fontWeight` with a custom font,
 * so each weight is its own family.
 */
export function fontFor(weight: FontWeightInput, family: string = APP_FONT_FAMILY): string {
  const name = family + suffixes[numericWeight(weight)];
  return family === APP_FONT_FAMILY ? withFallback(name) : name;
}

/**
 * Style for text in the given weight. The weight lives in the family; `fontWeight` stays
 * normal so the browser does not embolden an already bold face a second time.
 */
export function fontStyle(weight: FontWeightInput, family: string = APP_FONT_FAMILY): TextStyle {
  return { fontFamily: fontFor(weight, family), fontWeight: 'normal' };
}
