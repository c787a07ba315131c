/*
 * Checks the steps from server reports to list rows: grouping by date text, flattening into
 * heading and report rows, and the Jalali text of a heading. Grouping never parses a date, so any
 * text can serve as a day, while the heading has to cope with whatever text arrives.
 */
import { SchoolLastActivityItem, type JsonObject } from '@app/data/models/school_api_models';

import { activityRows, groupByDate } from './activity_groups';
import { dayHeading, NO_DATE_HEADING } from './day_heading';

const report = (fields: JsonObject) => SchoolLastActivityItem.fromJson(fields);

describe('groupByDate', () => {
  it('keeps the days in the order of their first report and the reports in server order', () => {
    const a1 = report({ date: '2024-03-20', id: 1 });
    const b1 = report({ date: '2024-03-21', id: 2 });
    const a2 = report({ date: '2024-03-20', id: 3 });
    const groups = groupByDate([a1, b1, a2]);
    expect([...groups.keys()]).toEqual(['2024-03-20', '2024-03-21']);
    expect(groups.get('2024-03-20')).toEqual([a1, a2]);
  });

  it('groups by the exact text and puts missing dates together under ""', () => {
    // The first two name the same calendar day but differ as text, so they stay separate groups. A
    // missing field and an explicit null share one.
    const groups = groupByDate([
      report({ date: '2024-03-20' }),
      report({ date: '2024-03-20T00:00:00' }),
      report({}),
      report({ date: null }),
    ]);
    expect([...groups.keys()]).toEqual(['2024-03-20', '2024-03-20T00:00:00', '']);
    expect(groups.get('')).toHaveLength(2);
  });

  it('flattens the days into a heading row followed by its report rows, with unique keys', () => {
    const rows = activityRows(
      groupByDate([report({ date: 'a' }), report({ date: 'b' }), report({ date: 'a' })]),
    );
    expect(rows.map((r) => (r.kind === 'day' ? `day ${r.date}` : 'report'))).toEqual([
      'day a',
      'report',
      'report',
      'day b',
      'report',
    ]);
    // The keys are d0, d0r0, d0r1, d1 and d1r0: built from positions, they stay unique even for
    // reports without an id.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('dayHeading', () => {
  // Seven consecutive days cover every weekday, and a time part, after T or a space, does not
  // shift the day. Blank text gets the fixed heading; impossible dates such as 2024-02-30, and the
  // far 9999-01-01, fall back to their own text with Persian digits.
  it.each([
    ['2024-03-20', '۱۴۰۳/۰۱/۰۱ | چهار شنبه'],
    ['2024-03-21', '۱۴۰۳/۰۱/۰۲ | پنج شنبه'],
    ['2024-03-22T23:30:00', '۱۴۰۳/۰۱/۰۳ | جمعه'],
    ['2024-03-23', '۱۴۰۳/۰۱/۰۴ | شنبه'],
    ['2024-03-24', '۱۴۰۳/۰۱/۰۵ | یک شنبه'],
    ['2024-03-25 07:45', '۱۴۰۳/۰۱/۰۶ | دو شنبه'],
    ['2024-03-26', '۱۴۰۳/۰۱/۰۷ | سه شنبه'],
    ['', NO_DATE_HEADING],
    ['  ', NO_DATE_HEADING],
    ['not a day', 'not a day'],
    ['2024-02-30', '۲۰۲۴-۰۲-۳۰'],
    ['2024-13-01', '۲۰۲۴-۱۳-۰۱'],
    ['9999-01-01', '۹۹۹۹-۰۱-۰۱'],
  ])('%p → %p', (text, heading) => {
    expect(dayHeading(text)).toBe(heading);
  });
});
