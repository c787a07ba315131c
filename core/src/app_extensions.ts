import { toJalaali } from 'jalaali-js';
import { Dimensions, useWindowDimensions } from 'react-native';

import { jalaliParts, type JalaliDate } from './persian_date_helper';

const PERSIAN_ZERO = 0x06f0;

/** Latin digits to Persian digits (U+06F0..U+06F9); everything else is left as it is. */
export function toPersianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) =>
    String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 0x30),
  );
}

/**
 * Persian digits (U+06F0..U+06F9) to Latin digits. Arabic-Indic digits (U+0660..U+0669) are not
 * digits here and stay as they are.
 */
export function toEnglishDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (d) =>
    String.fromCharCode(0x30 + d.charCodeAt(0) - PERSIAN_ZERO),
  );
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A Jalali date as year/MM/DD in Persian digits, e.g. ۱۴۰۳/۰۷/۰۵. A JS Date is taken in the
 * device's time zone; one that is invalid or outside the calendar's range gives "".
 */
export function persianDate(date: JalaliDate | Date): string {
  let parts: { year: number; month: number; day: number };
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) return '';
    try {
      parts = jalaliParts(toJalaali(date));
    } catch {
      return '';
    }
  } else {
    parts = jalaliParts(date);
  }
  return toPersianDigits(`${parts.year}/${two(parts.month)}/${two(parts.day)}`);
}

/** Hour and minute (device time zone) as HH:MM in Persian digits; an invalid Date gives "". */
export function persianTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return toPersianDigits(`${two(date.getHours())}:${two(date.getMinutes())}`);
}

export type ScreenSize = { width: number; height: number };

/** The window's size in logical pixels at the moment of the call (handlers, one-off layout). */
export function mediaQuerySize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The window's size in logical pixels for render code; redraws when the window is resized. */
export function useMediaQuerySize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
