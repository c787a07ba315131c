/*
 * Checks the archive table by running reports through the same grouping and flattening that
 * produce the list's rows, so the order of the export is tested together with its columns.
 */
import { SchoolLastActivityItem } from '@app/data/models/school_api_models';

import { archiveTable } from './activity_export';
import { activityRows, groupByDate } from './activity_groups';
import { NO_DATE_HEADING } from './day_heading';

/**
 * The extra fields come last and override the defaults.
 */
const report = (date: string | null, firstName: string, extra: object = {}) =>
  SchoolLastActivityItem.fromJson({
    date,
    time: '07:45',
    firstName,
    lastName: 'احمدی',
    reportTypeTitle: 'سوار شدن',
    isHomeToSchool: true,
    ...extra,
  });

const tableOf = (reports: SchoolLastActivityItem[]) =>
  archiveTable(activityRows(groupByDate(reports)));

describe('archiveTable', () => {
  it('writes the reports in the order shown: by day, days in order of their first report', () => {
    const table = tableOf([
      report('2024-03-20', 'علی'),
      report('2024-03-21T00:00:00', 'سارا', { isHomeToSchool: false, time: '13:05' }),
      report('2024-03-20', 'رضا', { reportTypeTitle: 'پیاده شدن' }),
    ]);
    expect(table.header).toEqual([
      'تاریخ',
      'روز هفته',
      'ساعت',
      'دانش\u200cآموز',
      'نوع گزارش',
      'مقصد',
      'تاریخ میلادی',
    ]);
    // The third report moves up to second place because its day was opened by the first. In the
    // last column the time part of 2024-03-21T00:00:00 is gone.
    expect(table.rows).toEqual([
      ['۱۴۰۳/۰۱/۰۱', 'چهار شنبه', '۰۷:۴۵', 'علی احمدی', 'سوار شدن', 'مدرسه', '2024-03-20'],
      ['۱۴۰۳/۰۱/۰۱', 'چهار شنبه', '۰۷:۴۵', 'رضا احمدی', 'پیاده شدن', 'مدرسه', '2024-03-20'],
      ['۱۴۰۳/۰۱/۰۲', 'پنج شنبه', '۱۳:۰۵', 'سارا احمدی', 'سوار شدن', 'خانه', '2024-03-21'],
    ]);
  });

  it('keeps a report without a usable date, with its heading and no sort date', () => {
    // Neither date parses, so weekday and sort date stay empty; the unusable text itself is kept,
    // with Persian digits.
    const rows = tableOf([report(null, 'علی'), report('20/03/2024', 'سارا')]).rows;
    expect(rows.map((r) => [r[0], r[1], r[6]])).toEqual([
      [NO_DATE_HEADING, '', ''],
      ['۲۰/۰۳/۲۰۲۴', '', ''],
    ]);
  });

  it('has only the header for an empty archive', () => {
    expect(tableOf([]).rows).toEqual([]);
  });
});
