/*
 * Keeps a record of each media key with its content type and size, and tells whether a student or
 * driver still refers to that key.
 */
import type { MediaRecord, MediaRepository } from '../store/media.ts';
import { nowIso, type Db } from './database.ts';

export function sqliteMedia(db: Db): MediaRepository {
  const add = db.prepare('INSERT INTO media (key, content_type, size, created_at) VALUES (?, ?, ?, ?)');
  const find = db.prepare('SELECT content_type AS contentType, size FROM media WHERE key = ?');
  // Deactivated students and drivers count too, as there is no active filter. The key is bound
  // twice, once for each table.
  const used = db.prepare(
    'SELECT 1 FROM students WHERE avatar = ? UNION ALL SELECT 1 FROM drivers WHERE avatar = ? LIMIT 1',
  );
  const remove = db.prepare('DELETE FROM media WHERE key = ?');
  return {
    add: async (key, contentType, size) => {
      add.run(key, contentType, size, nowIso());
    },
    find: async (key) => (find.get(key) as MediaRecord | undefined) ?? null,
    isUsed: async (key) => used.get(key, key) !== undefined,
    remove: async (key) => {
      remove.run(key);
    },
  };
}
