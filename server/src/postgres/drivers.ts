/*
 * Reads and writes drivers together with values derived from their fields: a sort key, a search
 * text, a student count and the day's last report. The reads share one column list and one set of
 * joins, which fixes `$1` as today in each of them. Writes run in a transaction that bumps the
 * school's version before touching other rows, so they take turns with the school's other bumping
 * writes.
 */
import type { DriverDetail, DriverSummary, OptionItem } from '../records.ts';
import type { ActiveDriver, DriverInput, DriverRepository } from '../store/drivers.ts';
import { driverSearchText } from '../sqlite/schema.ts';
import { searchableOf } from '../store/searchable.ts';
import { nameSortKey } from '../text.ts';
import { first, inTransaction, rows, searchCondition, versionBump, nowIso, type Pool } from './database.ts';

// `lastStatus` is the driver's latest report of the day, e.g. "ورود به مدرسه - 07:40"; none before the first one.
// `$1` is always today.
const driverColumns = `
  d.id, d.first_name AS "firstName", d.last_name AS "lastName", d.avatar, d.mobile_no AS "mobileNo",
  (SELECT COUNT(*) FROM students s WHERE s.driver_id = d.id AND s.is_active = 1) AS "studentCount",
  (SELECT rt.title || ' - ' || r.time FROM reports r JOIN report_types rt ON rt.id = r.report_type_id
     WHERE r.driver_id = d.id AND r.day = $1 ORDER BY r.time DESC, r.id DESC LIMIT 1) AS "lastStatus",
  d.capacity, d.plaque, d.car_id AS "carId", car.title AS "carTitle", d.color_id AS "colorId", color.title AS "colorTitle"`;

/**
 * These are inner joins, so a driver appears only when both its car and its color rows exist.
 */
const driverFrom = `
  FROM drivers d
  JOIN cars car ON car.id = d.car_id
  JOIN colors color ON color.id = d.color_id`;

/**
 * The order is sort key, then search text, as both writes spread the pair into neighbouring
 * placeholders: `$13` and `$14` in the insert, `$12` and `$13` in the update. Both must be rebuilt
 * on every write, or sorting and search would keep following the old name.
 */
function derived(input: DriverInput) {
  return [
    nameSortKey(input.firstName, input.lastName),
    driverSearchText(input.firstName, input.lastName, input.mobileNo, input.plaque),
  ];
}

/**
 * Ten values in the column order that the insert and the update share, filling `$1` to `$10`. A
 * field added here shifts every later placeholder in both statements.
 */
function fields(input: DriverInput) {
  return [
    input.firstName,
    input.lastName,
    input.mobileNo,
    input.emergencyNumber,
    input.nationalCode,
    input.carId,
    input.colorId,
    input.plaque,
    input.capacity,
    input.sex ? 1 : 0,
  ];
}

export function postgresDrivers(pool: Pool): DriverRepository {
  return {
    list: (schoolId, terms, today) => {
      // Today and the school take `$1` and `$2`, so the terms start at 3: two terms become `$3`
      // and `$4`. Without terms the condition is TRUE and the whole school is listed.
      const search = searchCondition('d.search_text', terms, 3);
      return rows<DriverSummary>(
        pool,
        `SELECT ${driverColumns} ${driverFrom}
         WHERE d.school_id = $2 AND d.is_active = 1 AND ${search.where} ORDER BY d.sort_key, d.id`,
        [today, schoolId, ...search.values],
      );
    },
    // The same rows in the same order as an unfiltered list, each with its search text, handed to
    // searchableOf instead of being filtered in SQL.
    roll: async (schoolId, today) =>
      searchableOf(
        await rows<DriverSummary & { searchText: string }>(
          pool,
          `SELECT ${driverColumns}, d.search_text AS "searchText" ${driverFrom}
           WHERE d.school_id = $2 AND d.is_active = 1 ORDER BY d.sort_key, d.id`,
          [today, schoolId],
        ),
      ),
    active: (id, schoolId) =>
      first<ActiveDriver>(pool, 'SELECT id, avatar FROM drivers WHERE id = $1 AND school_id = $2 AND is_active = 1', [
        id,
        schoolId,
      ]),
    // Neither the school nor the active flag is checked, so a deactivated driver can still be
    // read. The id must exist: `!` only tells the type checker so.
    detail: async (id, today) =>
      (await first<DriverDetail>(
        pool,
        `SELECT ${driverColumns}, d.emergency_number AS "emergencyNumber", d.national_code AS "nationalCode",
                d.sex = 1 AS sex ${driverFrom}
         WHERE d.id = $2`,
        [today, id],
      ))!,
    // Unlike the detail, this gives null for a deactivated driver.
    summary: (id, today) =>
      first<DriverSummary>(pool, `SELECT ${driverColumns} ${driverFrom} WHERE d.id = $2 AND d.is_active = 1`, [
        today,
        id,
      ]),
    insert: (schoolId, input, avatar) =>
      inTransaction(pool, async (client) => {
        // The lock comes before the insert and is held until commit. If the insert fails, the bump
        // is rolled back with it.
        await versionBump(client, schoolId);
        const made = await first<{ id: number }>(
          client,
          `INSERT INTO drivers (first_name, last_name, mobile_no, emergency_number, national_code, car_id, color_id,
             plaque, capacity, sex, school_id, avatar, sort_key, search_text, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15) RETURNING id`,
          [...fields(input), schoolId, avatar, ...derived(input), nowIso()],
        );
        return made!.id;
      }),
    update: (id, schoolId, input, avatar) =>
      inTransaction(pool, async (client) => {
        await versionBump(client, schoolId);
        // A null avatar keeps the stored one through COALESCE, so an update can replace a picture
        // but not clear it.
        await client.query(
          `UPDATE drivers SET first_name = $1, last_name = $2, mobile_no = $3, emergency_number = $4, national_code = $5,
             car_id = $6, color_id = $7, plaque = $8, capacity = $9, sex = $10, avatar = COALESCE($11, avatar),
             sort_key = $12, search_text = $13
           WHERE id = $14`,
          [...fields(input), avatar, ...derived(input), id],
        );
      }),
    deactivate: (id, schoolId) =>
      inTransaction(pool, async (client) => {
        // Student writes lock the same row before they check their driver. One that waits here
        // then finds the driver inactive, so no student can be given this driver between the two
        // updates below.
        await versionBump(client, schoolId);
        await client.query('UPDATE drivers SET is_active = 0 WHERE id = $1', [id]);
        // The service no longer carries anyone: its students are left without one rather than pointing at a ghost.
        await client.query('UPDATE students SET driver_id = NULL WHERE driver_id = $1', [id]);
      }),
    cars: () => rows<OptionItem>(pool, 'SELECT id, title FROM cars ORDER BY id'),
    colors: () => rows<OptionItem>(pool, 'SELECT id, title FROM colors ORDER BY id'),
    carExists: async (id) => (await first(pool, 'SELECT 1 FROM cars WHERE id = $1', [id])) !== null,
    colorExists: async (id) => (await first(pool, 'SELECT 1 FROM colors WHERE id = $1', [id])) !== null,
  };
}
