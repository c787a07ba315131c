/*
 * Reads and writes students with their class, driver and tag. Every write goes through one
 * wrapper, which opens the transaction, locks the school's row by bumping its version, and
 * translates a tag conflict. Inside it, an insert or update first checks the driver, then derives
 * the sort key and search text, then writes. Lists show active students only, while the detail
 * finds a student by id alone.
 */
import type { StudentDetail, StudentParent, StudentSummary } from '../records.ts';
import {
  DriverGone,
  TagTaken,
  type ActiveStudent,
  type StudentInput,
  type StudentRepository,
} from '../store/students.ts';
import { studentSearchText } from '../sqlite/schema.ts';
import { nameSortKey } from '../text.ts';
import { searchableOf } from '../store/searchable.ts';
import {
  first,
  inTransaction,
  isUniqueViolation,
  nowIso,
  rows,
  searchCondition,
  versionBump,
  type Client,
  type Pool,
} from './database.ts';

/**
 * The tag is an inner join, so a student needs an existing tag row to be listed; the class is a
 * left join, so one without a class stays, with a null title. Callers append their own WHERE,
 * using the alias `s`.
 */
const studentSelect = `
  SELECT s.id, s.first_name AS "firstName", s.last_name AS "lastName", s.avatar,
         s.school_class_id AS "schoolClassId", c.title AS "schoolClassTitle",
         s.driver_id AS "driverId", s.tag_id AS "tagId", t.code AS "tagCode"
  FROM students s
  JOIN tags t ON t.id = s.tag_id
  LEFT JOIN classes c ON c.id = s.school_class_id`;

/**
 * The search text includes the tag's code, but the input carries only its id, so the code is read
 * first, on the transaction's own client. The result is sort key, then search text, the order both
 * writes expect.
 */
async function derived(client: Client, input: StudentInput): Promise<string[]> {
  const code =
    (await first<{ code: string }>(client, 'SELECT code FROM tags WHERE id = $1', [input.tagId]))?.code ?? '';
  return [nameSortKey(input.firstName, input.lastName), studentSearchText(input.firstName, input.lastName, code)];
}

/**
 * A null driver is allowed and passes at once. This must run after the bump in `write`: before the
 * lock, a driver found active could be deactivated before the student is saved.
 */
async function requireDriver(client: Client, input: StudentInput): Promise<void> {
  if (input.driverId === null) return;
  if (!(await first(client, 'SELECT 1 FROM drivers WHERE id = $1 AND is_active = 1', [input.driverId])))
    throw new DriverGone();
}

export function postgresStudents(pool: Pool): StudentRepository {
  /** The partial unique index on active students' tags turns a lost race for a tag, on any instance, into TagTaken. */
  async function write<T>(schoolId: number, run: (client: Client) => Promise<T>): Promise<T> {
    try {
      // By the time an error reaches the catch below, inTransaction has already rolled back, so
      // the bump is undone and the connection released.
      return await inTransaction(pool, async (client) => {
        // Driver deactivation bumps the same row, so once it is locked here the driver's state holds until commit.
        await versionBump(client, schoolId);
        return run(client);
      });
    } catch (err) {
      // Only this one constraint means a taken tag; other errors, DriverGone included, pass
      // through unchanged.
      if (isUniqueViolation(err, 'students_active_tag')) throw new TagTaken();
      throw err;
    }
  }

  return {
    list: (schoolId, terms) => {
      // Only the school comes before the terms, so they start at `$2`.
      const search = searchCondition('s.search_text', terms, 2);
      return rows<StudentSummary>(
        pool,
        `${studentSelect} WHERE s.school_id = $1 AND s.is_active = 1 AND ${search.where} ORDER BY s.sort_key, s.id`,
        [schoolId, ...search.values],
      );
    },
    // The shared select does not expose the search text or the sort key, so its result is joined
    // to students once more by id to fetch the one and order by the other.
    roll: async (schoolId) =>
      searchableOf(
        await rows<StudentSummary & { searchText: string }>(
          pool,
          `SELECT q.*, x.search_text AS "searchText"
           FROM (${studentSelect} WHERE s.school_id = $1 AND s.is_active = 1) q
           JOIN students x ON x.id = q.id
           ORDER BY x.sort_key, x.id`,
          [schoolId],
        ),
      ),
    // The school is not part of the condition, so the caller must already know that the driver
    // belongs to it.
    byDriver: (driverId) =>
      rows<StudentSummary>(
        pool,
        `${studentSelect} WHERE s.driver_id = $1 AND s.is_active = 1 ORDER BY s.sort_key, s.id`,
        [driverId],
      ),
    active: (id, schoolId) =>
      first<ActiveStudent>(
        pool,
        'SELECT id, avatar, driver_id AS "driverId" FROM students WHERE id = $1 AND school_id = $2 AND is_active = 1',
        [id, schoolId],
      ),
    // Deactivated students are found too, and the id must exist for `!` to hold. The type leaves
    // out `age`, which is not read here; only the birth date is.
    detail: async (id) =>
      (await first<Omit<StudentDetail, 'age'>>(
        pool,
        `SELECT q.*, x.national_code AS "nationalCode", bt.title AS "bloodTypeTitle", x.birth_date AS "birthDate",
                x.address, x.emergency_mobile_no AS "emergencyMobileNo"
         FROM (${studentSelect} WHERE s.id = $1) q
         JOIN students x ON x.id = q.id
         LEFT JOIN blood_types bt ON bt.id = x.blood_type_id`,
        [id],
      ))!,
    parents: (id) =>
      rows<StudentParent>(
        pool,
        `SELECT p.id, p.family_type_id AS "familyTypeId", ft.title AS "familyTypeTitle", p.first_name AS "firstName",
                p.last_name AS "lastName", p.mobile_no AS "mobileNo"
         FROM parents p JOIN family_types ft ON ft.id = p.family_type_id
         WHERE p.student_id = $1 ORDER BY p.family_type_id, p.id`,
        [id],
      ),
    // This answer can be outdated by the time a write starts, so the unique index, not this
    // lookup, finally decides who gets a tag.
    tagHolder: async (tagId) =>
      (await first<{ id: number }>(pool, 'SELECT id FROM students WHERE tag_id = $1 AND is_active = 1', [tagId]))?.id ??
      null,
    insert: (schoolId, input, avatar) =>
      write(schoolId, async (client) => {
        // Throwing here ends the transaction before the insert, so neither a student nor a new
        // version remains.
        await requireDriver(client, input);
        const made = await first<{ id: number }>(
          client,
          `INSERT INTO students (school_id, first_name, last_name, tag_id, school_class_id, driver_id, avatar, sort_key,
             search_text, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10) RETURNING id`,
          [
            schoolId,
            input.firstName,
            input.lastName,
            input.tagId,
            input.schoolClassId,
            input.driverId,
            avatar,
            ...(await derived(client, input)),
            nowIso(),
          ],
        );
        return made!.id;
      }),
    update: (id, schoolId, input, avatar) =>
      write(schoolId, async (client) => {
        await requireDriver(client, input);
        // A null avatar keeps the present picture. The search text is derived from the new tag id,
        // so a changed tag is searchable by its new code after commit.
        await client.query(
          `UPDATE students SET first_name = $1, last_name = $2, tag_id = $3, school_class_id = $4, driver_id = $5,
             avatar = COALESCE($6, avatar), sort_key = $7, search_text = $8
           WHERE id = $9`,
          [
            input.firstName,
            input.lastName,
            input.tagId,
            input.schoolClassId,
            input.driverId,
            avatar,
            ...(await derived(client, input)),
            id,
          ],
        );
      }),
    // The row keeps its tag id, yet the tag becomes free, since holders are looked up among active
    // students only.
    deactivate: (id, schoolId) =>
      write(schoolId, async (client) => {
        await client.query('UPDATE students SET is_active = 0 WHERE id = $1', [id]);
      }),
  };
}
