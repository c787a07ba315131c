/*
 * Pins down the Persian text helpers: digit conversion in both directions, and dates and times
 * written from them. Fixed examples state the exact output, while generated strings check how the
 * two digit conversions undo each other.
 */
import * as fc from 'fast-check';

import { persianDate, persianTime, toEnglishDigits, toPersianDigits } from './app_extensions';

describe('digit conversion', () => {
  it.each([
    ['abc12', 'abc۱۲'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['12:30 - 1/2, ok?', '۱۲:۳۰ - ۱/۲, ok?'],
    ['', ''],
  ])('toPersianDigits(%j)', (text, persian) => {
    expect(toPersianDigits(text)).toBe(persian);
  });

  it('writes numbers in Persian digits', () => {
    expect(toPersianDigits(1403)).toBe('۱۴۰۳');
    expect(toPersianDigits(-2.5)).toBe('-۲.۵');
  });

  it('toEnglishDigits changes only Persian digits, not Arabic-Indic ones', () => {
    expect(toEnglishDigits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(toEnglishDigits('کد ۱۲ و ٣٤ abc ۹')).toBe('کد 12 و ٣٤ abc 9');
  });

  it('round-trips any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        // The generated text may already hold Persian digits, so a round trip need not return it
        // unchanged: "۱2" comes back as "12". Each side is therefore compared with a single
        // conversion of the same text.
        expect(toEnglishDigits(toPersianDigits(s))).toBe(toEnglishDigits(s));
        expect(toPersianDigits(toEnglishDigits(s))).toBe(toPersianDigits(s));
      }),
    );
    fc.assert(
      fc.property(fc.stringMatching(/^[^\u06f0-\u06f9]*$/), (s) => {
        // Without Persian digits in the input nothing is ambiguous, and the round trip must give
        // back exactly the same text.
        expect(toEnglishDigits(toPersianDigits(s))).toBe(s);
      }),
    );
  });
});

describe('persianDate', () => {
  // Both field namings are accepted. Month and day are padded to two digits, but the year is not,
  // as 99 shows.
  it.each([
    [{ jy: 1403, jm: 12, jd: 30 }, '۱۴۰۳/۱۲/۳۰'],
    [{ year: 1404, month: 1, day: 1 }, '۱۴۰۴/۰۱/۰۱'],
    [{ year: 1403, month: 7, day: 5 }, '۱۴۰۳/۰۷/۰۵'],
    [{ year: 99, month: 10, day: 11 }, '۹۹/۱۰/۱۱'],
  ])('of the Jalali date %j', (date, text) => {
    expect(persianDate(date)).toBe(text);
  });

  it('of a JS Date uses the local calendar day', () => {
    // Months of a JS Date count from zero, so 2 is March. The first and last minute of one local
    // day must give the same Jalali date, whatever the time zone of the machine.
    expect(persianDate(new Date(2024, 2, 20, 0, 0))).toBe('۱۴۰۳/۰۱/۰۱');
    expect(persianDate(new Date(2024, 2, 20, 23, 59))).toBe('۱۴۰۳/۰۱/۰۱');
    // 1402 is not a leap year: its Esfand ends on the 29th.
    expect(persianDate(new Date(2024, 2, 19, 23, 59))).toBe('۱۴۰۲/۱۲/۲۹');
    expect(persianDate(new Date(2025, 2, 20, 12, 0))).toBe('۱۴۰۳/۱۲/۳۰');
  });

  it('gives "" for a Date the calendar cannot place', () => {
    expect(persianDate(new Date(NaN))).toBe('');
    expect(persianDate(new Date(5000, 0, 1))).toBe('');
  });
});

describe('persianTime', () => {
  // Seconds are cut off, not rounded: 8:05:59 stays 08:05.
  it.each([
    [new Date(2024, 0, 1, 8, 5, 59), '۰۸:۰۵'],
    [new Date(2024, 0, 1, 0, 0), '۰۰:۰۰'],
    [new Date(2024, 0, 1, 23, 59), '۲۳:۵۹'],
  ])('of %s', (date, text) => {
    expect(persianTime(date)).toBe(text);
  });

  it('gives "" for an invalid Date', () => {
    expect(persianTime(new Date(NaN))).toBe('');
  });
});
