import type { DriverDetail, DriverSummary, OptionItem } from '../records.ts';
import type { ActiveDriver, DriverInput, DriverRepository } from '../store/drivers.ts';
import { nameSortKey } from '../text.ts';
import { nowIso, versionBump, type Db } from './database.ts';
import { driverSearchText } from './schema.ts';
import { searchStatements } from './search.ts';
import { searchableOf } from '../store/searchable.ts';

// `lastStatus` is the driver's latest report of the day, e.g. "ورود به مدرسه - 07:40"; none before the first one.
const driverColumns = `
  d.id, d.first_name AS firstName, d.last_name AS lastName, d.avatar, d.mobile_no AS mobileNo,
  (SELECT COUNT(*) FROM students s WHERE s.driver_id = d.id AND s.is_active = 1) AS studentCount,
  (SELECT rt.title || ' - ' || r.time FROM reports r JOIN report_types rt ON rt.id = r.report_type_id
     WHERE r.driver_id = d.id AND r.day = @today ORDER BY r.time DESC, r.id DESC LIMIT 1) AS lastStatus,
  d.capacity, d.plaque, d.car_id AS carId, car.title AS carTitle, d.color_id AS colorId, color.title AS colorTitle`;

/**
 * These are inner joins: a driver whose car or color id had no matching row would drop out of the
 * results, so both ids must exist before a write.
 */
const driverFrom = `
  FROM drivers d
  JOIN cars car ON car.id = d.car_id
  JOIN colors color ON color.id = d.color_id`;

/**
 * SQLite has no boolean type, so the raw row carries sex as a number until detail converts it.
 */
type DetailRow = Omit<DriverDetail, 'sex'> & { sex: number };

export function sqliteDrivers(db: Db): DriverRepository {
  // The callback puts the search condition into the full query. The school and day are bound by
  // name, while the search patterns follow by position.
  const search = searchStatements(
    db,
    'd.search_text',
    (where) =>
      `SELECT ${driverColumns} ${driverFrom}
       WHERE d.school_id = @school AND d.is_active = 1 AND ${where} ORDER BY d.sort_key, d.id`,
  );
  // The same drivers in the same order as the list, but with no search condition and with the
  // stored search text added, which searchableOf receives along with each row.
  const roll = db.prepare(
    `SELECT ${driverColumns}, d.search_text AS searchText ${driverFrom}
     WHERE d.school_id = @school AND d.is_active = 1 ORDER BY d.sort_key, d.id`,
  );
  // The id and the school must both match, so a driver of another school comes back as null, just
  // like an unknown or deactivated one.
  const active = db.prepare('SELECT id, avatar FROM drivers WHERE id = ? AND school_id = ? AND is_active = 1');
  // Unlike the summary, this has no active filter, so a deactivated driver can still be read by
  // id.
  const detail = db.prepare(
    `SELECT ${driverColumns}, d.emergency_number AS emergencyNumber, d.national_code AS nationalCode, d.sex ${driverFrom}
     WHERE d.id = @id`,
  );
  const summary = db.prepare(`SELECT ${driverColumns} ${driverFrom} WHERE d.id = @id AND d.is_active = 1`);
  const insert = db.prepare(
    `INSERT INTO drivers (school_id, first_name, last_name, mobile_no, emergency_number, national_code, car_id, color_id,
       plaque, capacity, sex, avatar, sort_key, search_text, created_at)
     VALUES (@schoolId, @firstName, @lastName, @mobileNo, @emergencyNumber, @nationalCode, @carId, @colorId,
       @plaque, @capacity, @sex, @avatar, @sortKey, @searchText, @createdAt)`,
  );
  // A null avatar keeps the stored picture through COALESCE, so an edit without a new picture does
  // not lose the old one. It also means that null cannot be used to clear it.
  const update = db.prepare(
    `UPDATE drivers SET first_name = @firstName, last_name = @lastName, mobile_no = @mobileNo,
       emergency_number = @emergencyNumber, national_code = @nationalCode, car_id = @carId, color_id = @colorId,
       plaque = @plaque, capacity = @capacity, sex = @sex, avatar = COALESCE(@avatar, avatar), sort_key = @sortKey,
       search_text = @searchText
     WHERE id = @id`,
  );
  const deactivate = db.prepare('UPDATE drivers SET is_active = 0 WHERE id = ?');
  // The service no longer carries anyone: its students are left without one rather than pointing at a ghost.
  const releaseStudents = db.prepare('UPDATE students SET driver_id = NULL WHERE driver_id = ?');
  const cars = db.prepare('SELECT id, title FROM cars ORDER BY id');
  const colors = db.prepare('SELECT id, title FROM colors ORDER BY id');
  const carExists = db.prepare('SELECT 1 FROM cars WHERE id = ?');
  const colorExists = db.prepare('SELECT 1 FROM colors WHERE id = ?');
  const bump = versionBump(db);

  // Recomputes the sort key and search text from the input for both insert and update; if either
  // were skipped, the list order or the search would still follow the old name, number or plaque.
  // Sex becomes 1 or 0 because better-sqlite3 does not bind booleans.
  function row(input: DriverInput) {
    return {
      ...input,
      sex: input.sex ? 1 : 0,
      sortKey: nameSortKey(input.firstName, input.lastName),
      searchText: driverSearchText(input.firstName, input.lastName, input.mobileNo, input.plaque),
    };
  }

  // The callback must do its work synchronously, because the transaction ends when the function
  // returns. If it throws, the write is rolled back and the version stays as it was.
  function write<T>(schoolId: number, run: () => T): T {
    return db.transaction(() => {
      const result = run();
      bump(schoolId);
      return result;
    })();
  }

  return {
    list: async (schoolId, terms, today) =>
      search.statement(terms).all({ school: schoolId, today }, ...search.patterns(terms)) as DriverSummary[],
    roll: async (schoolId, today) =>
      searchableOf(roll.all({ school: schoolId, today }) as (DriverSummary & { searchText: string })[]),
    active: async (id, schoolId) => (active.get(id, schoolId) as ActiveDriver | undefined) ?? null,
    // The id must exist: without a row, reading found.sex throws. Callers that are unsure can ask
    // active or summary first, which give null instead.
    detail: async (id, today) => {
      const found = detail.get({ id, today }) as DetailRow;
      return { ...found, sex: found.sex === 1 };
    },
    summary: async (id, today) => (summary.get({ id, today }) as DriverSummary | undefined) ?? null,
    insert: async (schoolId, input, avatar) =>
      write(schoolId, () =>
        Number(insert.run({ ...row(input), schoolId, avatar, createdAt: nowIso() }).lastInsertRowid),
      ),
    // The row is matched by id alone; schoolId only chooses whose version rises, so the two must
    // belong together.
    update: async (id, schoolId, input, avatar) => {
      write(schoolId, () => update.run({ ...row(input), id, avatar }));
    },
    deactivate: async (id, schoolId) => {
      // One transaction covers both steps, so no reader sees the driver gone while students still
      // point at it. Inactive students are released as well.
      write(schoolId, () => {
        deactivate.run(id);
        releaseStudents.run(id);
      });
    },
    cars: async () => cars.all() as OptionItem[],
    colors: async () => colors.all() as OptionItem[],
    carExists: async (id) => carExists.get(id) !== undefined,
    colorExists: async (id) => colorExists.get(id) !== undefined,
  };
}
