import type {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolStudentSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import type { CsvTable } from '@core/csv_writer';

import { recordText } from '../widgets/export_text';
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
      recordText(d, 'id'),
      `${recordText(d, 'firstName')} ${recordText(d, 'lastName')}`.trim(),
    ]),
  );
  // The full tag list carries the holder, not the tag's id.
  const tagCodes = new Map(
    tags
      .filter((t) => t.get('studentId') !== null)
      .map((t) => [recordText(t, 'studentId'), recordText(t, 'code')]),
  );
  const groups = groupStudentsByClass(students);
  const rows = classes.flatMap((cls) =>
    studentsOfClass(groups, cls).map((s) => [
      recordText(s, 'firstName'),
      recordText(s, 'lastName'),
      cls.title,
      tagCodes.get(recordText(s, 'id')) ?? '',
      driverNames.get(recordText(s, 'driverId')) ?? '',
    ]),
  );
  return { header: ['نام', 'نام خانوادگی', 'کلاس', 'شناسه', 'سرویس'], rows };
}
