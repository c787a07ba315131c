/*
 * Keeps students in SQLite. The summary reads and the detail read build on one shared SELECT, so
 * they return the same base columns. Insert, update and deactivate all go through `write`, which
 * joins the change and the school's version bump in one transaction. Insert and update also check
 * the driver there and recompute the sort key and search text, so lists and searches follow the
 * new name and tag.
 */
import type { StudentDetail, StudentParent, StudentSummary } from '../records.ts';
import {
  DriverGone,
  TagTaken,
  type ActiveStudent,
  type StudentInput,
  type StudentRepository,
} from '../store/students.ts';
import { nameSortKey } from '../text.ts';
import { nowIso, versionBump, type Db } from './database.ts';
import { studentSearchText } from './schema.ts';
import { searchStatements } from './search.ts';
import { searchableOf } from '../store/searchable.ts';

/**
 * Ends before any WHERE so that callers can add their own, using the aliases s, t and c. The class
 * is left-joined because a student may have none, while the tag join drops a student whose tag row
 * does not exist.
 */
export const studentSelect = `
  SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, s.avatar,
         s.school_class_id AS schoolClassId, c.title AS schoolClassTitle,
         s.driver_id AS driverId, s.tag_id AS tagId, t.code AS tagCode
  FROM students s
  JOIN tags t ON t.id = s.tag_id
  LEFT JOIN classes c ON c.id = s.school_class_id`;

function isUniqueViolation(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function sqliteStudents(db: Db): StudentRepository {
  // The school id is bound before the terms, matching the order of the placeholders. Two terms
  // give two `instr` tests joined by AND, run with (schoolId, first, second); no terms give the
  // condition 1, which lists the whole school.
  const search = searchStatements(
    db,
    's.search_text',
    (where) => `${studentSelect} WHERE s.school_id = ? AND s.is_active = 1 AND ${where} ORDER BY s.sort_key, s.id`,
  );
  // The inner query yields the summary columns, and joining the same row again as x adds the
  // search text without touching the shared SELECT. The order must match that of `list` and stands
  // outside, as a subquery's order is not guaranteed to survive.
  const roll = db.prepare(
    `SELECT q.*, x.search_text AS searchText
     FROM (${studentSelect} WHERE s.school_id = ? AND s.is_active = 1) q
     JOIN students x ON x.id = q.id
     ORDER BY x.sort_key, x.id`,
  );
  const byDriver = db.prepare(`${studentSelect} WHERE s.driver_id = ? AND s.is_active = 1 ORDER BY s.sort_key, s.id`);
  const active = db.prepare(
    'SELECT id, avatar, driver_id AS driverId FROM students WHERE id = ? AND school_id = ? AND is_active = 1',
  );
  // Unlike the lists, this has no is_active test, so a deactivated student can still be read by
  // id.
  const detail = db.prepare(
    `SELECT q.*, x.national_code AS nationalCode, bt.title AS bloodTypeTitle, x.birth_date AS birthDate,
            x.address, x.emergency_mobile_no AS emergencyMobileNo
     FROM (${studentSelect} WHERE s.id = ?) q
     JOIN students x ON x.id = q.id
     LEFT JOIN blood_types bt ON bt.id = x.blood_type_id`,
  );
  const parents = db.prepare(
    `SELECT p.id, p.family_type_id AS familyTypeId, ft.title AS familyTypeTitle, p.first_name AS firstName,
            p.last_name AS lastName, p.mobile_no AS mobileNo
     FROM parents p JOIN family_types ft ON ft.id = p.family_type_id
     WHERE p.student_id = ? ORDER BY p.family_type_id, p.id`,
  );
  const tagHolder = db.prepare('SELECT id FROM students WHERE tag_id = ? AND is_active = 1').pluck();
  const tagCode = db.prepare('SELECT code FROM tags WHERE id = ?').pluck();
  const insert = db.prepare(
    `INSERT INTO students (school_id, first_name, last_name, tag_id, school_class_id, driver_id, avatar, sort_key,
       search_text, created_at)
     VALUES (@schoolId, @firstName, @lastName, @tagId, @schoolClassId, @driverId, @avatar, @sortKey, @searchText, @createdAt)`,
  );
  const update = db.prepare(
    `UPDATE students SET first_name = @firstName, last_name = @lastName, tag_id = @tagId, school_class_id = @schoolClassId,
       driver_id = @driverId, avatar = COALESCE(@avatar, avatar), sort_key = @sortKey, search_text = @searchText
     WHERE id = @id`,
  );
  // The row stays. Its tag becomes free for others because holders are looked up among active
  // students only.
  const deactivate = db.prepare('UPDATE students SET is_active = 0 WHERE id = ?');
  const driverActive = db.prepare('SELECT 1 FROM drivers WHERE id = ? AND is_active = 1');
  const bump = versionBump(db);

  // Runs inside the write transaction, so the tag code it reads cannot change before the row is
  // stored. The code goes into the search text but not the sort key.
  function derived(input: StudentInput) {
    const code = (tagCode.get(input.tagId) as string | undefined) ?? '';
    return {
      sortKey: nameSortKey(input.firstName, input.lastName),
      searchText: studentSearchText(input.firstName, input.lastName, code),
    };
  }

  // Checked again inside the write: the driver may have been deactivated since the form was checked.
  const requireDriver = (input: StudentInput) => {
    // A null driver means none was chosen and passes. Throwing here, before the row is written,
    // rolls the transaction back.
    if (input.driverId !== null && driverActive.get(input.driverId) === undefined) throw new DriverGone();
  };

  /** Runs a write in a transaction; the unique tag index turns a lost race for a tag into TagTaken. */
  function write(schoolId: number, run: () => number): number {
    try {
      // Immediate: the checks inside and the write hold the write lock together, even with another process on the file.
      return db
        .transaction(() => {
          // The bump follows the write, so when `run` throws it is never reached.
          const result = run();
          bump(schoolId);
          return result;
        })
        .immediate();
    } catch (err) {
      // This matches on the error code alone, so a further unique index touched by these writes
      // would also be reported as TagTaken.
      if (isUniqueViolation(err)) throw new TagTaken();
      throw err;
    }
  }

  return {
    list: async (schoolId, terms) =>
      search.statement(terms).all(schoolId, ...search.patterns(terms)) as StudentSummary[],
    roll: async (schoolId) => searchableOf(roll.all(schoolId) as (StudentSummary & { searchText: string })[]),
    byDriver: async (driverId) => byDriver.all(driverId) as StudentSummary[],
    active: async (id, schoolId) => (active.get(id, schoolId) as ActiveStudent | undefined) ?? null,
    detail: async (id) => detail.get(id) as Omit<StudentDetail, 'age'>,
    parents: async (id) => parents.all(id) as StudentParent[],
    tagHolder: async (tagId) => (tagHolder.get(tagId) as number | undefined) ?? null,
    insert: async (schoolId, input, avatar) =>
      write(schoolId, () => {
        requireDriver(input);
        // better-sqlite3 types the row id as number or bigint, hence the conversion.
        return Number(
          insert.run({ ...input, ...derived(input), schoolId, avatar, createdAt: nowIso() }).lastInsertRowid,
        );
      }),
    update: async (id, schoolId, input, avatar) => {
      write(schoolId, () => {
        requireDriver(input);
        return update.run({ ...input, ...derived(input), id, avatar }).changes;
      });
    },
    deactivate: async (id, schoolId) => {
      write(schoolId, () => deactivate.run(id).changes);
    },
  };
}
