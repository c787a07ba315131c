/*
 * Checks the whole table built for the student export, comparing header and rows in one deep
 * equality. The records go through the models' `fromJson`, and the five students between them
 * cover a missing class, tag or driver and a class that is not listed.
 */
import {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolStudentSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';

import { noClassItem } from './student_groups';
import { studentTable } from './student_export';

/**
 * `tagId` is set but the export does not read it: the code cell is found through the tag's
 * `studentId`.
 */
const student = (
  id: number,
  firstName: string,
  schoolClassId: number | null,
  driverId: number | null,
) =>
  SchoolStudentSummary.fromJson({
    id,
    firstName,
    lastName: 'احمدی',
    schoolClassId,
    driverId,
    tagId: id + 100,
  });

describe('studentTable', () => {
  it('writes the students card by card, naming class, tag and driver', () => {
    const classes = [
      noClassItem(1),
      ...[
        { id: 1, title: 'اول' },
        { id: 2, title: 'دوم' },
      ].map(SchoolClassItem.fromJson),
    ];
    const students = [
      student(1, 'علی', 2, 7),
      student(2, 'سارا', 1, null),
      student(3, 'رضا', null, 7),
      student(4, 'مینا', 2, 99),
      student(5, 'پنهان', 42, null), // a class the list does not have: not shown, not written
    ];
    const drivers = [SchoolDriverSummary.fromJson({ id: 7, firstName: 'حسن', lastName: 'سعیدی' })];
    const tags = [
      { tagId: 101, code: '=0101', studentId: 1 },
      { tagId: 102, code: '0102', studentId: 2 },
      { tagId: 900, code: '0900', studentId: null },
    ].map(SchoolTagItem.fromJson);

    // Rows follow the class order, so رضا, without a class, comes first. مینا has driver 99 and no
    // tag pointing at id 4, so both cells stay empty.
    expect(studentTable(classes, students, drivers, tags)).toEqual({
      header: ['نام', 'نام خانوادگی', 'کلاس', 'شناسه', 'سرویس'],
      rows: [
        ['رضا', 'احمدی', 'بدون کلاس', '', 'حسن سعیدی'],
        ['سارا', 'احمدی', 'اول', '0102', ''],
        ['علی', 'احمدی', 'دوم', '=0101', 'حسن سعیدی'],
        ['مینا', 'احمدی', 'دوم', '', ''],
      ],
    });
  });
});
