import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { latinDigits } from './text.ts';

// Days and times are the school's local ones (the process's time zone; set TZ=Asia/Tehran in production).

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local calendar day as YYYY-MM-DD. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local time of day as HH:MM. */
export function clockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** Jalali text year/month/day without leading zeros, the form the status change sends (e.g. 1403/7/5). */
export function jalaliText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jy}/${jm}/${jd}`;
}

export interface JalaliDay {
  /** Normalised Jalali text, year/month/day without leading zeros. */
  jalali: string;
  /** The same day in the Gregorian calendar, YYYY-MM-DD. */
  iso: string;
}

/** Reads a Jalali year/month/day text (Persian digits and leading zeros allowed); null when it is no real day. */
export function parseJalali(text: string): JalaliDay | null {
  const match = /^\s*(\d{4})\s*[/-]\s*(\d{1,2})\s*[/-]\s*(\d{1,2})\s*$/.exec(latinDigits(text));
  if (!match) return null;
  const jy = Number(match[1]);
  const jm = Number(match[2]);
  const jd = Number(match[3]);
  if (jy < 1300 || jy > 1500 || !isValidJalaaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return { jalali: `${jy}/${jm}/${jd}`, iso: `${gy}-${pad2(gm)}-${pad2(gd)}` };
}

/** Whole years between a YYYY-MM-DD birth day and today. */
export function ageOn(birthIso: string | null, today: Date): number | null {
  if (!birthIso) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthIso);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1;
  return age;
}
