/*
 * Answers a school's dashboard queries: its counts, weather, the status of a day and a version
 * number that rises when its data changes. It also records status changes and push tokens. A new
 * status raises the version in its own transaction, while saving a token leaves it alone.
 */
import type { Weather } from '../records.ts';
import type { DashboardCounts, HomeRepository, StatusMark } from '../store/home.ts';
import { nowIso, versionBump, type Db } from './database.ts';

export function sqliteHome(db: Db): HomeRepository {
  const anySchool = db.prepare('SELECT 1 FROM school');
  // With pluck the query gives the bare number instead of a row object, so a missing school can
  // fall back to 0 below.
  const version = db.prepare('SELECT data_version FROM school WHERE id = ?').pluck();
  const weather = db.prepare(
    `SELECT station_name AS stationName, aqi, speed, humidity, degree, condition, image_name AS imageName, updated_at AS updatedAt
     FROM weather WHERE school_id = ?`,
  );
  // Each total has its own subquery because joining the tables directly would multiply the rows:
  // 60 students and 8 drivers would count as 480. Presence counts only entries on the given day by
  // students who are still active.
  const counts = db.prepare(
    `SELECT s.name AS schoolName,
       (SELECT COUNT(*) FROM students WHERE school_id = s.id AND is_active = 1) AS studentCount,
       (SELECT COUNT(*) FROM drivers WHERE school_id = s.id AND is_active = 1) AS driverCount,
       (SELECT COUNT(*) FROM classes WHERE school_id = s.id AND is_active = 1) AS classCount,
       (SELECT COUNT(*) FROM presence p JOIN students st ON st.id = p.student_id
          WHERE st.school_id = s.id AND st.is_active = 1 AND p.day = @day AND p.is_entry = 1) AS presentCount
     FROM school s WHERE s.id = @school`,
  );
  // A day may hold several changes; the one with the highest id is in force, and the earlier rows
  // stay.
  const statusOn = db.prepare(
    'SELECT status_type_id AS statusId, description FROM status_changes WHERE school_id = ? AND day = ? ORDER BY id DESC LIMIT 1',
  );
  const addStatus = db.prepare(
    `INSERT INTO status_changes (school_id, status_type_id, jalali_date, day, description, created_at, user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Saving the same code again for the same user only refreshes its time instead of adding a row.
  const savePush = db.prepare(
    `INSERT INTO push_tokens (user_id, code, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, code) DO UPDATE SET updated_at = excluded.updated_at`,
  );
  const bump = versionBump(db);

  return {
    hasSchool: async () => anySchool.get() !== undefined,
    dataVersion: async (schoolId) => (version.get(schoolId) as number | undefined) ?? 0,
    weather: async (schoolId) => (weather.get(schoolId) as Weather | undefined) ?? null,
    // The school must exist, since the cast hides the undefined that an unknown id would give.
    counts: async (schoolId, day) => counts.get({ school: schoolId, day }) as DashboardCounts,
    statusOn: async (schoolId, day) => (statusOn.get(schoolId, day) as StatusMark | undefined) ?? null,
    addStatus: async (schoolId, s) => {
      db.transaction(() => {
        addStatus.run(schoolId, s.statusTypeId, s.jalaliDate, s.day, s.description, nowIso(), s.userId);
        bump(schoolId);
      })();
    },
    savePushToken: async (userId, code) => {
      savePush.run(userId, code, nowIso());
    },
  };
}
