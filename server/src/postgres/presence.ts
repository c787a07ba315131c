/*
 * Reports attendance for a day, per class or per student, and records marks made by hand. A
 * student without a row for the day counts as absent, so absence needs no stored record. Each mark
 * bumps the school's version in the same transaction.
 */
import type { ClassPresence, StudentPresence } from '../records.ts';
import type { PresenceRepository } from '../store/presence.ts';
import { inTransaction, rows, versionBump, nowIso, type Pool } from './database.ts';

type ClassRow = Omit<ClassPresence, 'studentCount' | 'countAbsence'>;

export function postgresPresence(pool: Pool): PresenceRepository {
  return {
    // The day belongs in the join, not in WHERE, so that students without a row stay counted. With
    // 25 students, 20 entries, one row marked 0 and four without a row, presence is 20 and absence
    // 25 - 20 = 5. A class without students gives 0 for all.
    perClass: async (schoolId, day) =>
      (
        await rows<ClassRow>(
          pool,
          `SELECT c.id, c.title, COUNT(s.id) AS "countAll", COALESCE(SUM(p.is_entry), 0) AS "countPresence"
           FROM classes c
           LEFT JOIN students s ON s.school_class_id = c.id AND s.is_active = 1
           LEFT JOIN presence p ON p.student_id = s.id AND p.day = $1
           WHERE c.school_id = $2 AND c.is_active = 1
           GROUP BY c.id ORDER BY c.id`,
          [day, schoolId],
        )
      ).map((row) => ({ ...row, studentCount: row.countAll, countAbsence: row.countAll - row.countPresence })),
    // A student with no row that day comes back with both flags false and a null time.
    ofClass: (classId, day) =>
      rows<StudentPresence>(
        pool,
        `SELECT s.id, s.first_name AS "firstName", s.last_name AS "lastName", s.avatar,
                COALESCE(p.is_entry, 0) = 1 AS "isEntry", COALESCE(p.is_manual, 0) = 1 AS "isManual",
                p.updated_at AS "updatedAt"
         FROM students s LEFT JOIN presence p ON p.student_id = s.id AND p.day = $1
         WHERE s.school_class_id = $2 AND s.is_active = 1
         ORDER BY s.sort_key, s.id`,
        [day, classId],
      ),
    // A second mark on the same day overwrites the first, and also turns a row that was not manual
    // into a manual one.
    mark: (studentId, schoolId, day, isEntry) =>
      inTransaction(pool, async (client) => {
        await versionBump(client, schoolId);
        await client.query(
          `INSERT INTO presence (student_id, day, is_entry, is_manual, updated_at) VALUES ($1, $2, $3, 1, $4)
           ON CONFLICT (day, student_id) DO UPDATE SET is_entry = excluded.is_entry, is_manual = 1, updated_at = excluded.updated_at`,
          [studentId, day, isEntry ? 1 : 0, nowIso()],
        );
      }),
  };
}
