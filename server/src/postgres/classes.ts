/*
 * Reads a school's active classes and adds new ones under titles that must be unique after
 * folding. The title check is shared: it runs on the pool for a plain question, and on the
 * transaction's client during an insert, where its answer holds until commit.
 */
import type { SchoolClass } from '../records.ts';
import { ClassTitleTaken, type ClassRepository } from '../store/classes.ts';
import { foldForSearch } from '../text.ts';
import { first, inTransaction, rows, versionBump, nowIso, type Pool, type Queryable } from './database.ts';

/**
 * Titles are compared in JavaScript so that the stored and the new one pass through the same
 * folding. Only active classes are read, so the title of an inactive one can be used again.
 */
async function titleTaken(db: Queryable, schoolId: number, title: string): Promise<boolean> {
  const folded = foldForSearch(title);
  const titles = await rows<{ title: string }>(db, 'SELECT title FROM classes WHERE school_id = $1 AND is_active = 1', [
    schoolId,
  ]);
  return titles.some((t) => foldForSearch(t.title) === folded);
}

export function postgresClasses(pool: Pool): ClassRepository {
  return {
    list: (schoolId) =>
      rows<SchoolClass>(
        pool,
        `SELECT c.id, c.title, c.description,
           (SELECT COUNT(*) FROM students s WHERE s.school_class_id = c.id AND s.is_active = 1) AS "studentCount"
         FROM classes c WHERE c.school_id = $1 AND c.is_active = 1 ORDER BY c.id`,
        [schoolId],
      ),
    isActive: async (id, schoolId) =>
      (await first(pool, 'SELECT 1 FROM classes WHERE id = $1 AND school_id = $2 AND is_active = 1', [
        id,
        schoolId,
      ])) !== null,
    titleTaken: (schoolId, title) => titleTaken(pool, schoolId, title),
    insert: (schoolId, title, description) =>
      inTransaction(pool, async (client) => {
        // The bump locks the school's row first, so another instance adding the same title waits here and then
        // sees this one's class.
        await versionBump(client, schoolId);
        // Throwing here rolls back the version bump too, so a refused title leaves the school's
        // version unchanged.
        if (await titleTaken(client, schoolId, title)) throw new ClassTitleTaken();
        const made = await first<{ id: number }>(
          client,
          'INSERT INTO classes (school_id, title, description, created_at) VALUES ($1, $2, $3, $4) RETURNING id',
          [schoolId, title, description, nowIso()],
        );
        return made!.id;
      }),
  };
}
