import { textOf } from '@app/data/models/record_readers';
import type {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolStudentSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import type { CsvTable } from '@core/csv_writer';

import { groupStudentsByClass, studentsOfClass } from './student_groups';

export const STUDENT_EXPORT_NAME = 'students';

/**
 * The students shown, one row each, card by card in the screen's order. The list answer names
 * a student's tag and driver by id only; the tag's code and the driver's name come from the
 * school's tag and driver lists.
 */
export function studentTable(
  classes: readonly SchoolClassItem[],
  students: readonly SchoolStudentSummary[],
  drivers: readonly SchoolDriverSummary[],
  tags: readonly SchoolTagItem[],
): CsvTable {
  const driverNames = new Map(
    drivers.map((d) => [
      textOf(d.get('id')),
      `${textOf(d.get('firstName'))} ${textOf(d.get('lastName'))}`.trim(),
    ]),
  );
  // The full tag list carries the holder, not the tag's id.
  const tagCodes = new Map(
    tags
      .filter((t) => t.get('studentId') !== null)
      .map((t) => [textOf(t.get('studentId')), textOf(t.get('code'))]),
  );
  const groups = groupStudentsByClass(students);
  const rows = classes.flatMap((cls) =>
    studentsOfClass(groups, cls).map((s) => [
      textOf(s.get('firstName')),
      textOf(s.get('lastName')),
      cls.title,
      tagCodes.get(textOf(s.get('id'))) ?? '',
      driverNames.get(textOf(s.get('driverId'))) ?? '',
    ]),
  );
  return { header: ['نام', 'نام خانوادگی', 'کلاس', 'شناسه', 'سرویس'], rows };
}
