/*
 * Checks the Jalali names, month lengths and weekdays, with fixed examples first and then random
 * dates held against JS's own weekday. Failures are caught by a helper, so that both the exception
 * class and its exact message can be compared.
 */
import * as fc from 'fast-check';
import { toJalaali } from 'jalaali-js';

import { DateException, DateHelper, jalaliWeekDay } from './persian_date_helper';

function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  // Stands outside the try, since inside it this error would be caught and returned as if f had
  // thrown it.
  throw new Error('expected a throw');
}

describe('DateHelper', () => {
  it('maps month names and numbers both ways', () => {
    expect(DateHelper.getMonthName(1)).toBe('فروردین');
    expect(DateHelper.getMonthName(12)).toBe('اسفند');
    // The round trip proves that the twelve names are distinct and that both lookups use the same
    // numbering from 1.
    for (let m = 1; m <= 12; m++)
      expect(DateHelper.getMonthNumber(DateHelper.getMonthName(m))).toBe(m);
  });

  it('names the weekdays from Saturday, with the non-joiner in two of them', () => {
    const names = [1, 2, 3, 4, 5, 6, 7].map((d) => DateHelper.getWeekDayName(d));
    expect(names).toEqual([
      'شنبه',
      'یکشنبه',
      'دوشنبه',
      'سه\u200cشنبه',
      'چهارشنبه',
      'پنج\u200cشنبه',
      'جمعه',
    ]);
  });

  // Month 1.5 lies between the bounds and is refused only because it is not an integer. Year 5000
  // is tested with month 12, since shorter paths return before the year is looked at.
  it.each<[string, () => unknown, string]>([
    ['month 13', () => DateHelper.getMonthName(13), 'Invalid month number(13)'],
    ['month 0', () => DateHelper.getMonthName(0), 'Invalid month number(0)'],
    ['month 1.5', () => DateHelper.getMonthName(1.5), 'Invalid month number(1.5)'],
    ['weekday 0', () => DateHelper.getWeekDayName(0), 'Invalid week day number(0)'],
    ['weekday 8', () => DateHelper.getWeekDayName(8), 'Invalid week day number(8)'],
    ['padded name', () => DateHelper.getMonthNumber(' مهر'), 'Invalid month name( مهر)'],
    ['unknown name', () => DateHelper.getMonthNumber('Mehr'), 'Invalid month name(Mehr)'],
    ['length of month 13', () => DateHelper.getMonthLength(13, 1403), 'Invalid month number(13)'],
    ['Esfand of year 5000', () => DateHelper.getMonthLength(12, 5000), 'Invalid year(5000)'],
  ])('%s throws DateException with its message', (_, f, message) => {
    const e = thrown(f);
    expect(e).toBeInstanceOf(DateException);
    expect((e as Error).message).toBe(message);
  });

  it('gives month lengths, Esfand by leap year', () => {
    const lengths = (year: number) =>
      Array.from({ length: 12 }, (_, i) => DateHelper.getMonthLength(i + 1, year));
    // 1403 is a leap year and 1404 is not, so the two lists differ only in the last month.
    expect(lengths(1403)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30]);
    expect(lengths(1404)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]);
    // Only Esfand needs the calendar; the other months answer for any year.
    expect(DateHelper.getMonthLength(1, 9999)).toBe(31);
  });
});

describe('jalaliWeekDay', () => {
  it('takes both date forms; 1403/01/01 (2024-03-20) is a Wednesday, weekday 1 a Saturday', () => {
    expect(toJalaali(2024, 3, 20)).toEqual({ jy: 1403, jm: 1, jd: 1 });
    expect(DateHelper.getWeekDayName(jalaliWeekDay({ jy: 1403, jm: 1, jd: 1 }))).toBe('چهارشنبه');
    // 2024-03-23 was a Saturday.
    expect(jalaliWeekDay({ year: 1403, month: 1, day: 4 })).toBe(1);
    // Day 4 is three days after Wednesday 1 Farvardin, which makes it a Saturday and so weekday 1.
    expect(DateHelper.getWeekDayName(1)).toBe('شنبه');
  });

  it('agrees with the Gregorian weekday of the same day', () => {
    // Both sides read the date in the device's time zone, so they speak of the same day. For a
    // Wednesday getDay gives 3, and (3 + 1) % 7 + 1 is 5; for a Saturday it gives 6, which wraps
    // round to 1.
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true }),
        (d) => {
          // JS counts Sunday as 0 and Saturday as 6; ours counts Saturday as 1.
          expect(jalaliWeekDay(toJalaali(d))).toBe(((d.getDay() + 1) % 7) + 1);
        },
      ),
    );
  });

  it('throws DateException for a year the calendar does not cover', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => jalaliWeekDay({ year: 4000, month: 1, day: 1 })).toThrow(DateException);
  });
});
