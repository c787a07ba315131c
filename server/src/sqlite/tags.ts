/*
 * Lists a school's tags and tells which are in use, where only an active student counts as a
 * holder.
 */
import type { FreeTag, TagItem } from '../records.ts';
import type { TagRepository } from '../store/tags.ts';
import type { Db } from './database.ts';

export function sqliteTags(db: Db): TagRepository {
  const exists = db.prepare('SELECT 1 FROM tags WHERE id = ? AND school_id = ?');
  // A tag whose former holder was deactivated is free again, since that student no longer meets
  // the inner condition.
  const free = db.prepare(
    `SELECT t.id AS tagId, t.code FROM tags t
     WHERE t.school_id = ? AND NOT EXISTS (SELECT 1 FROM students s WHERE s.tag_id = t.id AND s.is_active = 1)
     ORDER BY t.code, t.id`,
  );
  // Testing is_active in the join keeps unheld tags in the result with a null studentId, from
  // which `isUse` becomes false.
  const all = db.prepare(
    `SELECT t.id AS tagId, t.code, s.id AS studentId, s.first_name AS firstName, s.last_name AS lastName, s.avatar
     FROM tags t LEFT JOIN students s ON s.tag_id = t.id AND s.is_active = 1
     WHERE t.school_id = ? ORDER BY t.code, t.id`,
  );
  return {
    exists: async (id, schoolId) => exists.get(id, schoolId) !== undefined,
    free: async (schoolId) => free.all(schoolId) as FreeTag[],
    all: async (schoolId) =>
      (all.all(schoolId) as Omit<TagItem, 'isUse'>[]).map((row) => ({ ...row, isUse: row.studentId !== null })),
  };
}
