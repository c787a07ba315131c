/*
 * Checks that presenceTable turns class records into a header and one row per class, keeping their
 * order.
 */
import { SchoolClassItem } from '@app/data/models/school_api_models';

import { presenceTable } from './absence_export';

describe('presenceTable', () => {
  it('writes each card as shown, in order, with counts as numbers', () => {
    const items = [
      { id: 1, title: 'اول الف', countAll: 30, countPresence: 12 },
      { id: 2, title: 'دوم', countAll: 30, countPresence: 20 },
      { id: 3, title: null, countAll: null, countPresence: null },
      { id: 4, title: 'سوم', countAll: 5, countPresence: 9 },
    ].map(SchoolClassItem.fromJson);
    // 12 of 30 leaves 18 absent. The record with nulls still gets its row, and 9 present of 5
    // gives 0 absent.
    expect(presenceTable(items)).toEqual({
      header: ['کلاس', 'حاضرین', 'غایبین', 'درصد حضور'],
      rows: [
        ['اول الف', 12, 18, '40%'],
        ['دوم', 20, 10, '67%'],
        ['', 0, 0, '0%'],
        ['سوم', 9, 0, '100%'],
      ],
    });
  });
});
