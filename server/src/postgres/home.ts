/*
 * Serves the school's front page data: version, weather, counts and the status of the day, and
 * stores push tokens. Status changes are appended and the newest one of a day is read back, so
 * earlier ones remain as rows. Adding a status bumps the data version; saving a push token does
 * not.
 */
import type { Weather } from '../records.ts';
import type { DashboardCounts, HomeRepository, StatusMark } from '../store/home.ts';
import { first, inTransaction, versionBump, nowIso, type Pool } from './database.ts';

export function postgresHome(pool: Pool): HomeRepository {
  return {
    hasSchool: async () => (await first(pool, 'SELECT 1 FROM school LIMIT 1')) !== null,
    // An unknown school reads as version 0 instead of failing.
    dataVersion: async (schoolId) =>
      Number(
        (await first<{ v: number }>(pool, 'SELECT data_version AS v FROM school WHERE id = $1', [schoolId]))?.v ?? 0,
      ),
    weather: (schoolId) =>
      first<Weather>(
        pool,
        `SELECT station_name AS "stationName", aqi, speed, humidity, degree, condition, image_name AS "imageName",
                updated_at AS "updatedAt"
         FROM weather WHERE school_id = $1`,
        [schoolId],
      ),
    // A student counts as present only while active and with an entry row for that very day; a row
    // with `is_entry` 0 adds nothing. The school must exist, since the outer SELECT otherwise
    // yields no row for `!` to vouch for.
    counts: async (schoolId, day) =>
      (await first<DashboardCounts>(
        pool,
        `SELECT s.name AS "schoolName",
           (SELECT COUNT(*) FROM students WHERE school_id = s.id AND is_active = 1) AS "studentCount",
           (SELECT COUNT(*) FROM drivers WHERE school_id = s.id AND is_active = 1) AS "driverCount",
           (SELECT COUNT(*) FROM classes WHERE school_id = s.id AND is_active = 1) AS "classCount",
           (SELECT COUNT(*) FROM presence p JOIN students st ON st.id = p.student_id
              WHERE st.school_id = s.id AND st.is_active = 1 AND p.day = $2 AND p.is_entry = 1) AS "presentCount"
         FROM school s WHERE s.id = $1`,
        [schoolId, day],
      ))!,
    // The highest id wins, so of two changes on one day the later insert is returned. A day
    // without a change gives null.
    statusOn: (schoolId, day) =>
      first<StatusMark>(
        pool,
        `SELECT status_type_id AS "statusId", description FROM status_changes
         WHERE school_id = $1 AND day = $2 ORDER BY id DESC LIMIT 1`,
        [schoolId, day],
      ),
    addStatus: (schoolId, s) =>
      inTransaction(pool, async (client) => {
        await versionBump(client, schoolId);
        await client.query(
          `INSERT INTO status_changes (school_id, status_type_id, jalali_date, day, description, created_at, user_id)
           VALUES ($1, $2, $3, $4, $5, $6, $7)`,
          [schoolId, s.statusTypeId, s.jalaliDate, s.day, s.description, nowIso(), s.userId],
        );
      }),
    // Saving the same code again for the same user only refreshes its time, while the same code
    // under another user makes a second row.
    savePushToken: async (userId, code) => {
      await pool.query(
        `INSERT INTO push_tokens (user_id, code, updated_at) VALUES ($1, $2, $3)
         ON CONFLICT (user_id, code) DO UPDATE SET updated_at = excluded.updated_at`,
        [userId, code, nowIso()],
      );
    },
  };
}
