/*
 * Reads a school's activity from PostgreSQL, newest first, with one shared query that either stops
 * at a given count or returns everything.
 */
import type { ActivityItem } from '../records.ts';
import type { ActivityRepository } from '../store/activity.ts';
import { rows, type Pool } from './database.ts';

/**
 * The quoted aliases keep their camel case, which PostgreSQL would otherwise fold to lower case.
 * Comparing the 0/1 flag with 1 yields a boolean, and the id settles ties within the same day and
 * time.
 */
const activitySelect = `
  SELECT r.id, r.student_id AS "studentId", r.driver_id AS "driverId", s.first_name AS "firstName",
         s.last_name AS "lastName", s.avatar, r.report_type_id AS "reportTypeId", rt.title AS "reportTypeTitle",
         rt.is_home_to_school = 1 AS "isHomeToSchool", r.day AS date, r.time
  FROM reports r
  JOIN students s ON s.id = r.student_id
  JOIN report_types rt ON rt.id = r.report_type_id
  WHERE r.school_id = $1
  ORDER BY r.day DESC, r.time DESC, r.id DESC`;

export function postgresActivity(pool: Pool): ActivityRepository {
  return {
    latest: (schoolId, count) => rows<ActivityItem>(pool, `${activitySelect} LIMIT $2`, [schoolId, count]),
    archive: (schoolId) => rows<ActivityItem>(pool, activitySelect, [schoolId]),
  };
}
