/*
 * Answers presence questions for one day and records marks, over statements prepared once when the
 * repository is made. The read methods turn SQLite's numbers into booleans and totals. A mark
 * writes its row and calls `bump` for the school in one transaction, so neither can land without
 * the other.
 */
import type { ClassPresence, StudentPresence } from '../records.ts';
import type { PresenceRepository } from '../store/presence.ts';
import { nowIso, versionBump, type Db } from './database.ts';

type ClassRow = Omit<ClassPresence, 'studentCount' | 'countAbsence'>;
type StudentRow = Omit<StudentPresence, 'isEntry' | 'isManual'> & { isEntry: number; isManual: number | null };

export function sqlitePresence(db: Db): PresenceRepository {
  // The day is tested in the join, not in WHERE, so unmarked students still count and a class
  // without students gives 0. With three active students, one marked 1, one marked 0 and one
  // unmarked, countAll is 3 and countPresence 1, which leaves countAbsence 2.
  const perClass = db.prepare(
    `SELECT c.id, c.title, COUNT(s.id) AS countAll, COALESCE(SUM(p.is_entry), 0) AS countPresence
     FROM classes c
     LEFT JOIN students s ON s.school_class_id = c.id AND s.is_active = 1
     LEFT JOIN presence p ON p.student_id = s.id AND p.day = ?
     WHERE c.school_id = ? AND c.is_active = 1
     GROUP BY c.id ORDER BY c.id`,
  );
  const ofClass = db.prepare(
    `SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, s.avatar,
            COALESCE(p.is_entry, 0) AS isEntry, p.is_manual AS isManual, p.updated_at AS updatedAt
     FROM students s LEFT JOIN presence p ON p.student_id = s.id AND p.day = ?
     WHERE s.school_class_id = ? AND s.is_active = 1
     ORDER BY s.sort_key, s.id`,
  );
  // A student has one row per day: a second mark overwrites the first, and is_manual ends as 1
  // either way.
  const mark = db.prepare(
    `INSERT INTO presence (student_id, day, is_entry, is_manual, updated_at) VALUES (?, ?, ?, 1, ?)
     ON CONFLICT (day, student_id) DO UPDATE SET is_entry = excluded.is_entry, is_manual = 1, updated_at = excluded.updated_at`,
  );
  const bump = versionBump(db);
  return {
    perClass: async (schoolId, day) =>
      (perClass.all(day, schoolId) as ClassRow[]).map((row) => ({
        ...row,
        studentCount: row.countAll,
        countAbsence: row.countAll - row.countPresence,
      })),
    ofClass: async (classId, day) =>
      (ofClass.all(day, classId) as StudentRow[]).map((row) => ({
        ...row,
        isEntry: row.isEntry === 1,
        isManual: row.isManual === 1,
      })),
    mark: async (studentId, schoolId, day, isEntry) => {
      db.transaction(() => {
        mark.run(studentId, day, isEntry ? 1 : 0, nowIso());
        bump(schoolId);
      })();
    },
  };
}
