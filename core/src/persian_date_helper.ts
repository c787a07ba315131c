import {
  isLeapJalaaliYear,
  j2d,
  type JalaaliDate,
  MAX_JALAALI_YEAR,
  MIN_JALAALI_YEAR,
} from 'jalaali-js';

/** Thrown by DateHelper for an argument outside its range; the message names the argument. */
export class DateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateException';
  }
}

/**
 * A day of the Jalali calendar: either jalaali-js's own `{ jy, jm, jd }` (what its conversions
 * return) or a `{ year, month, day }`, so callers never have to translate between the two.
 */
export type JalaliDate =
  Readonly<JalaaliDate> | { readonly year: number; readonly month: number; readonly day: number };

/** The year, month and day of either form of JalaliDate. */
export function jalaliParts(date: JalaliDate): { year: number; month: number; day: number } {
  return 'jy' in date
    ? { year: date.jy, month: date.jm, day: date.jd }
    : { year: date.year, month: date.month, day: date.day };
}

const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

// Saturday first; سه‌شنبه and پنج‌شنبه carry a zero-width non-joiner.
const WEEK_DAY_NAMES = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
] as const;

function inRange(n: number, first: number, last: number): boolean {
  return Number.isInteger(n) && n >= first && n <= last;
}

/** True when the Jalali calendar conversion covers the year. */
function isSupportedYear(year: number): boolean {
  return inRange(year, MIN_JALAALI_YEAR, MAX_JALAALI_YEAR);
}

/**
 * Weekday of a Jalali date, 1 for Saturday to 7 for Friday, for use with
 * `DateHelper.getWeekDayName`. Throws DateException for a year the calendar does not cover.
 */
export function jalaliWeekDay(date: JalaliDate): number {
  const { year, month, day } = jalaliParts(date);
  if (!isSupportedYear(year)) throw new DateException(`Invalid year(${year})`);
  return ((j2d(year, month, day) + 2) % 7) + 1;
}

export class DateHelper {
  static getMonthName(month: number): string {
    if (!inRange(month, 1, 12)) throw new DateException(`Invalid month number(${month})`);
    return MONTH_NAMES[month - 1];
  }

  /** Only the exact name is accepted: no trimming, no other spelling. */
  static getMonthNumber(name: string): number {
    const index = (MONTH_NAMES as readonly string[]).indexOf(name);
    if (index < 0) throw new DateException(`Invalid month name(${name})`);
    return index + 1;
  }

  static getWeekDayName(day: number): string {
    if (!inRange(day, 1, 7)) throw new DateException(`Invalid week day number(${day})`);
    return WEEK_DAY_NAMES[day - 1];
  }

  /** Days of a Jalali month; only Esfand depends on the year (30 in a leap year, else 29). */
  static getMonthLength(month: number, year: number): number {
    if (!inRange(month, 1, 12)) throw new DateException(`Invalid month number(${month})`);
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    if (!isSupportedYear(year)) throw new DateException(`Invalid year(${year})`);
    return isLeapJalaaliYear(year) ? 30 : 29;
  }
}
