/*
 * Lists a school's tags, free or with their holder. Whether a tag is in use is not stored but
 * worked out from active students, so deactivating a student frees the tag without a write here.
 */
import type { FreeTag, TagItem } from '../records.ts';
import type { TagRepository } from '../store/tags.ts';
import { first, rows, type Pool } from './database.ts';

export function postgresTags(pool: Pool): TagRepository {
  return {
    exists: async (id, schoolId) =>
      (await first(pool, 'SELECT 1 FROM tags WHERE id = $1 AND school_id = $2', [id, schoolId])) !== null,
    free: (schoolId) =>
      rows<FreeTag>(
        pool,
        `SELECT t.id AS "tagId", t.code FROM tags t
         WHERE t.school_id = $1 AND NOT EXISTS (SELECT 1 FROM students s WHERE s.tag_id = t.id AND s.is_active = 1)
         ORDER BY t.code COLLATE "C", t.id`,
        [schoolId],
      ),
    // Active students have unique tags, so the left join gives one row per tag, with null student
    // fields when it is free. The "C" collation keeps the code order independent of the database's
    // locale.
    all: (schoolId) =>
      rows<TagItem>(
        pool,
        `SELECT t.id AS "tagId", t.code, s.id AS "studentId", s.first_name AS "firstName", s.last_name AS "lastName",
                s.avatar, s.id IS NOT NULL AS "isUse"
         FROM tags t LEFT JOIN students s ON s.tag_id = t.id AND s.is_active = 1
         WHERE t.school_id = $1 ORDER BY t.code COLLATE "C", t.id`,
        [schoolId],
      ),
  };
}
