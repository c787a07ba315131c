import { toJalaali } from 'jalaali-js';

import { persianDate, toPersianDigits } from '@core/app_extensions';
import { parseIsoDateTime } from '@core/iso_date';
import { jalaliWeekDay } from '@core/persian_date_helper';

// The archive writes the compound names apart, unlike the date helpers' names.
const WEEK_DAY_NAMES = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

/** Heading of reports that carry no date. */
export const NO_DATE_HEADING = 'تاریخ نامشخص';

/**
 * The pieces of a report day's heading, [date, weekday]: ["۱۴۰۳/۰۱/۰۱", "چهار شنبه"]. A missing
 * date gets [NO_DATE_HEADING]; a text that is no date is shown as it came (Persian digits), so
 * distinct bad texts stay distinct groups.
 */
export function dayHeadingParts(dateText: string): string[] {
  if (dateText.trim() === '') return [NO_DATE_HEADING];
  const date = parseIsoDateTime(dateText);
  if (date) {
    try {
      const jalali = toJalaali(date);
      return [persianDate(jalali), WEEK_DAY_NAMES[jalaliWeekDay(jalali) - 1]];
    } catch {
      // Outside the range of the Jalali conversion: shown as text below.
    }
  }
  return [toPersianDigits(dateText)];
}

/** "۱۴۰۳/۰۱/۰۱ | چهار شنبه", read left to right. */
export function dayHeading(dateText: string): string {
  return dayHeadingParts(dateText).join(' | ');
}
