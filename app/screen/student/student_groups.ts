import {
  SchoolClassItem,
  type JsonValue,
  type SchoolApiModel,
  type SchoolStudentSummary,
} from '@app/data/models/school_api_models';
import { toPersianDigits } from '@core/app_extensions';
import { textOf } from '@app/data/models/record_readers';
import type { PersonArgs } from '@app/routes/route_args';

export const NO_CLASS_TITLE = 'بدون کلاس';

/** The card that gathers the students without a class; its `id` is null like theirs. */
export function noClassItem(studentCount: number): SchoolClassItem {
  return SchoolClassItem.fromJson({ title: NO_CLASS_TITLE, studentCount, id: null });
}

/**
 * Students by their `schoolClassId` value (null, or absent, is a group of its own), in the
 * server's order within a group.
 */
export function groupStudentsByClass(
  students: readonly SchoolStudentSummary[],
): Map<JsonValue, SchoolStudentSummary[]> {
  const groups = new Map<JsonValue, SchoolStudentSummary[]>();
  for (const student of students) {
    const key = student.get('schoolClassId');
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(student);
  }
  return groups;
}

const NONE: readonly SchoolStudentSummary[] = [];

/** The group of a class card; a class nobody belongs to gets an empty list. */
export function studentsOfClass(
  groups: Map<JsonValue, SchoolStudentSummary[]>,
  cls: SchoolClassItem,
): readonly SchoolStudentSummary[] {
  return groups.get(cls.get('id')) ?? NONE;
}

/** "۱۲ دانش آموز": the class's count as the server sent it (or as lowered by a deletion). */
export function classSubtitle(cls: SchoolClassItem): string {
  const count = cls.get('studentCount');
  return `${toPersianDigits(count === null ? '0' : textOf(cls.get('studentCount')))} دانش آموز`;
}

export function fullName(record: SchoolApiModel): string {
  return `${textOf(record.get('firstName'))} ${textOf(record.get('lastName'))}`;
}

/** The avatar key, or "" when the record has none. */
export function avatarKey(record: SchoolApiModel): string {
  return textOf(record.get('avatar'));
}

/** Argument of the details route: the id as decimal text, the full name and the avatar key. */
export function studentInfoArgs(student: SchoolStudentSummary): PersonArgs {
  return { id: textOf(student.get('id')), fullName: fullName(student), avatar: avatarKey(student) };
}
