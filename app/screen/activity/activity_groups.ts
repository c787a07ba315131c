import type { SchoolLastActivityItem } from '@app/data/models/school_api_models';

/** The `date` text a report is grouped by; a missing or null date is "". */
export function reportDateText(report: SchoolLastActivityItem): string {
  const value = report.get('date');
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Reports by their exact `date` text. Days keep the order of their first report and reports
 * keep the server's order within a day; texts that differ (say by a time part) are two days.
 */
export function groupByDate(
  reports: readonly SchoolLastActivityItem[],
): Map<string, SchoolLastActivityItem[]> {
  const groups = new Map<string, SchoolLastActivityItem[]>();
  for (const report of reports) {
    const key = reportDateText(report);
    let day = groups.get(key);
    if (!day) {
      day = [];
      groups.set(key, day);
    }
    day.push(report);
  }
  return groups;
}

export type ActivityRow =
  | { readonly kind: 'day'; readonly date: string; readonly key: string }
  | { readonly kind: 'report'; readonly report: SchoolLastActivityItem; readonly key: string };

/**
 * The day groups as one flat run of rows (a heading, then its reports), so that a virtualized
 * list builds only the rows on screen even when one day holds thousands of reports.
 */
export function activityRows(
  groups: ReadonlyMap<string, readonly SchoolLastActivityItem[]>,
): ActivityRow[] {
  const rows: ActivityRow[] = [];
  let day = 0;
  for (const [date, reports] of groups) {
    rows.push({ kind: 'day', date, key: `d${day}` });
    for (let i = 0; i < reports.length; i++) {
      rows.push({ kind: 'report', report: reports[i], key: `d${day}r${i}` });
    }
    day++;
  }
  return rows;
}
