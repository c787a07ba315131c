import { flagOf, textOf } from '@app/data/models/record_readers';
import { toPersianDigits } from '@core/app_extensions';
import { type CsvTable, isoDay } from '@core/csv_writer';
import { parseIsoDateTime } from '@core/iso_date';

import type { ActivityRow } from './activity_groups';
import { dayHeadingParts } from './day_heading';

export const ARCHIVE_EXPORT_NAME = 'archive';

/**
 * The reports of the list's rows, one row each, in the list's order. The date and weekday are
 * the day heading's; the last column is the Gregorian day in ISO form, for sorting by.
 */
export function archiveTable(shown: readonly ActivityRow[]): CsvTable {
  const rows: string[][] = [];
  for (const row of shown) {
    if (row.kind !== 'report') continue;
    const r = row.report;
    const dateText = textOf(r.get('date'));
    const [date, weekDay = ''] = dayHeadingParts(dateText);
    const parsed = parseIsoDateTime(dateText);
    rows.push([
      date,
      weekDay,
      toPersianDigits(textOf(r.get('time'))),
      `${textOf(r.get('firstName'))} ${textOf(r.get('lastName'))}`,
      textOf(r.get('reportTypeTitle')),
      flagOf(r.get('isHomeToSchool')) ? 'مدرسه' : 'خانه',
      parsed ? isoDay(parsed) : '',
    ]);
  }
  return {
    header: ['تاریخ', 'روز هفته', 'ساعت', 'دانش\u200cآموز', 'نوع گزارش', 'مقصد', 'تاریخ میلادی'],
    rows,
  };
}
