/*
 * Keeps a record of content type and size for each media key, and tells whether an avatar still
 * refers to a key.
 */
import type { MediaRecord, MediaRepository } from '../store/media.ts';
import { first, nowIso, type Pool } from './database.ts';

export function postgresMedia(pool: Pool): MediaRepository {
  return {
    add: async (key, contentType, size) => {
      await pool.query('INSERT INTO media (key, content_type, size, created_at) VALUES ($1, $2, $3, $4)', [
        key,
        contentType,
        size,
        nowIso(),
      ]);
    },
    find: (key) =>
      first<MediaRecord>(pool, 'SELECT content_type AS "contentType", size FROM media WHERE key = $1', [key]),
    // The active flag is not looked at, so the picture of a deactivated student or driver still
    // counts as used. `remove` does not ask this itself.
    isUsed: async (key) =>
      (await first(
        pool,
        'SELECT 1 FROM students WHERE avatar = $1 UNION ALL SELECT 1 FROM drivers WHERE avatar = $1 LIMIT 1',
        [key],
      )) !== null,
    remove: async (key) => {
      await pool.query('DELETE FROM media WHERE key = $1', [key]);
    },
  };
}
