/*
 * Looks up accounts and keeps sessions. A login reads the stored hash by username, a session row
 * ties two token hashes to a user, and later requests go from a token hash back to the user and
 * school. Hashes are stored and returned as given; no comparison happens here.
 */
import type { AuthRepository, DemoUser, LoginUser, SessionUser } from '../store/auth.ts';
import { first, inTransaction, nowIso, type Pool } from './database.ts';

export function postgresAuth(pool: Pool): AuthRepository {
  return {
    // Both sides are lowered, so "Sara" and "sara" find the same account. An unknown name gives
    // null.
    findLogin: (username) =>
      first<LoginUser>(
        pool,
        `SELECT u.id, u.password_hash AS hash, s.name AS "schoolName"
         FROM users u JOIN school s ON s.id = u.school_id WHERE lower(u.username) = lower($1)`,
        [username],
      ),
    addSession: async (tokenHash, refreshHash, userId) => {
      await pool.query('INSERT INTO sessions (token_hash, refresh_hash, user_id, created_at) VALUES ($1, $2, $3, $4)', [
        tokenHash,
        refreshHash,
        userId,
        nowIso(),
      ]);
    },
    sessionUser: (tokenHash) =>
      first<SessionUser>(
        pool,
        'SELECT u.id AS "userId", u.school_id AS "schoolId" FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = $1',
        [tokenHash],
      ),
    demoUser: () => first<DemoUser>(pool, 'SELECT id, username, password_hash AS hash FROM users WHERE is_demo = 1'),
    createDemoUser: async (username, hash) => {
      // Instances starting together on a new database may both get here; the first one makes the account.
      const made = await pool.query(
        `INSERT INTO users (school_id, username, password_hash, is_demo, created_at)
         SELECT id, $1, $2, 1, $3 FROM school ORDER BY id LIMIT 1
         ON CONFLICT DO NOTHING`,
        [username, hash, nowIso()],
      );
      // No inserted row has two causes: a conflict, meaning an account is already there, or an
      // empty school table, which gives the SELECT nothing to insert. Only the second throws.
      if (made.rowCount === 0 && !(await first(pool, 'SELECT 1 FROM school')))
        throw new Error('the school has not been seeded');
    },
    renameUser: async (userId, username) => {
      await pool.query('UPDATE users SET username = $1 WHERE id = $2', [username, userId]);
    },
    // The new hash and the removal of the user's sessions commit together, so a failed delete also
    // leaves the old password in force.
    setPassword: (userId, hash) =>
      inTransaction(pool, async (client) => {
        await client.query('UPDATE users SET password_hash = $1 WHERE id = $2', [hash, userId]);
        await client.query('DELETE FROM sessions WHERE user_id = $1', [userId]);
      }),
  };
}
