import type { ActivityItem } from '../records.ts';
import type { ActivityRepository } from '../store/activity.ts';
import type { Db } from './database.ts';

const activitySelect = `
  SELECT r.id, r.student_id AS studentId, r.driver_id AS driverId, s.first_name AS firstName, s.last_name AS lastName,
         s.avatar, r.report_type_id AS reportTypeId, rt.title AS reportTypeTitle, rt.is_home_to_school AS isHomeToSchool,
         r.day AS date, r.time
  FROM reports r
  JOIN students s ON s.id = r.student_id
  JOIN report_types rt ON rt.id = r.report_type_id
  WHERE r.school_id = ?
  ORDER BY r.day DESC, r.time DESC, r.id DESC`;

type Row = Omit<ActivityItem, 'isHomeToSchool'> & { isHomeToSchool: number };

function item(row: Row): ActivityItem {
  return { ...row, isHomeToSchool: row.isHomeToSchool === 1 };
}

export function sqliteActivity(db: Db): ActivityRepository {
  const latest = db.prepare(`${activitySelect} LIMIT ?`);
  const archive = db.prepare(activitySelect);
  const version = db.prepare('SELECT data_version FROM school WHERE id = ?').pluck();
  return {
    latest: async (schoolId, count) => (latest.all(schoolId, count) as Row[]).map(item),
    archive: async (schoolId) => (archive.all(schoolId) as Row[]).map(item),
    version: async (schoolId) => (version.get(schoolId) as number | undefined) ?? 0,
  };
}
