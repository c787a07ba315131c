import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { ok } from '../envelope.ts';

const LAST_ACTIVITY_COUNT = 10;

const activitySelect = `
  SELECT r.id, r.student_id AS studentId, r.driver_id AS driverId, s.first_name AS firstName, s.last_name AS lastName,
         s.avatar, r.report_type_id AS reportTypeId, rt.title AS reportTypeTitle, rt.is_home_to_school AS isHomeToSchool,
         r.day AS date, r.time
  FROM reports r
  JOIN students s ON s.id = r.student_id
  JOIN report_types rt ON rt.id = r.report_type_id
  WHERE r.school_id = ?
  ORDER BY r.day DESC, r.time DESC, r.id DESC`;

function activityRow(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, isHomeToSchool: row.isHomeToSchool === 1 };
}

export function registerActivity(app: FastifyInstance, { db }: Ctx): void {
  app.get('/V1/School/ReportLastActivity', async (request) => {
    const rows = db.prepare(`${activitySelect} LIMIT ${LAST_ACTIVITY_COUNT}`).all(authOf(request).schoolId);
    return ok((rows as Record<string, unknown>[]).map(activityRow));
  });

  // The whole archive in one answer, newest first: the app neither pages nor sorts it.
  app.get('/V1/School/ReportArchive', async (request) => {
    const rows = db.prepare(activitySelect).all(authOf(request).schoolId) as Record<string, unknown>[];
    return ok(rows.map(activityRow));
  });
}
