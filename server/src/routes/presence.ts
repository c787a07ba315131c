import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { isoDay } from '../dates.ts';
import { nowIso } from '../db.ts';
import { notFound, ok } from '../envelope.ts';
import { asFields, byName, requiredBool, requiredId } from '../input.ts';

type Row = Record<string, unknown>;

// Presence is per day: a student with no mark for today counts as absent.
export function registerPresence(app: FastifyInstance, { db, now }: Ctx): void {
  app.get('/V1/School/SchoolClassPresenceReportPerClass', async (request) => {
    const rows = db
      .prepare(
        `SELECT c.id, c.title, COUNT(s.id) AS countAll, COALESCE(SUM(p.is_entry), 0) AS countPresence
         FROM classes c
         LEFT JOIN students s ON s.school_class_id = c.id AND s.is_active = 1
         LEFT JOIN presence p ON p.student_id = s.id AND p.day = ?
         WHERE c.school_id = ? AND c.is_active = 1
         GROUP BY c.id ORDER BY c.id`,
      )
      .all(isoDay(now()), authOf(request).schoolId) as { countAll: number; countPresence: number }[];
    return ok(
      rows.map((row) => ({
        ...row,
        studentCount: row.countAll,
        countAbsence: row.countAll - row.countPresence,
      })),
    );
  });

  app.get('/V1/School/PresenceReport', async (request) => {
    const { schoolId } = authOf(request);
    const classId = requiredId((request.query as Row).classId, 'کلاس یافت نشد');
    if (!db.prepare('SELECT 1 FROM classes WHERE id = ? AND school_id = ? AND is_active = 1').get(classId, schoolId)) {
      notFound('کلاس یافت نشد');
    }
    const rows = db
      .prepare(
        `SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, s.avatar,
                COALESCE(p.is_entry, 0) AS isEntry, p.is_manual AS isManual, p.updated_at AS updatedAt
         FROM students s LEFT JOIN presence p ON p.student_id = s.id AND p.day = ?
         WHERE s.school_class_id = ? AND s.is_active = 1`,
      )
      .all(isoDay(now()), classId) as Row[];
    return ok(
      rows
        .sort((a, b) => byName(a as never, b as never))
        .map((row) => ({ ...row, isEntry: row.isEntry === 1, isManual: row.isManual === 1 })),
    );
  });

  app.post('/V1/School/StudentReportInsertManual', async (request) => {
    const { schoolId } = authOf(request);
    const body = asFields(request.body);
    const studentId = requiredId(body.studentId, 'دانش‌آموز یافت نشد');
    const isEntry = requiredBool(body.isEntry, 'وضعیت حضور نامعتبر است');
    if (!db.prepare('SELECT 1 FROM students WHERE id = ? AND school_id = ? AND is_active = 1').get(studentId, schoolId)) {
      notFound('دانش‌آموز یافت نشد');
    }
    db.prepare(
      `INSERT INTO presence (student_id, day, is_entry, is_manual, updated_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (day, student_id) DO UPDATE SET is_entry = excluded.is_entry, is_manual = 1, updated_at = excluded.updated_at`,
    ).run(studentId, isoDay(now()), isEntry ? 1 : 0, nowIso());
    return ok(null);
  });
}
