/*
 * Keeps user logins and sessions in SQLite. Hashes are stored and compared exactly as the caller
 * passes them; nothing is hashed here. The statements are prepared when the repository is created,
 * so the tables must exist by then, and lookups turn a missing row into null.
 */
import type { AuthRepository, DemoUser, LoginUser, SessionUser } from '../store/auth.ts';
import { nowIso, type Db } from './database.ts';

export function sqliteAuth(db: Db): AuthRepository {
  const findLogin = db.prepare(
    'SELECT u.id, u.password_hash AS hash, s.name AS schoolName FROM users u JOIN school s ON s.id = u.school_id WHERE u.username = ?',
  );
  const addSession = db.prepare(
    'INSERT INTO sessions (token_hash, refresh_hash, user_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const sessionUser = db.prepare(
    'SELECT u.id AS userId, u.school_id AS schoolId FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
  );
  const demoUser = db.prepare('SELECT id, username, password_hash AS hash FROM users WHERE is_demo = 1');
  // The demo account goes to the school with the lowest id.
  const firstSchool = db.prepare('SELECT id FROM school ORDER BY id LIMIT 1');
  const createUser = db.prepare(
    // Two processes starting together on a new file may both get here; the first one makes the account.
    'INSERT INTO users (school_id, username, password_hash, is_demo, created_at) VALUES (?, ?, ?, 1, ?) ON CONFLICT DO NOTHING',
  );
  const rename = db.prepare('UPDATE users SET username = ? WHERE id = ?');
  const setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const endSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  // Both writes commit together or not at all: a failure between them would otherwise leave
  // sessions from the old password alive beside the new one.
  const setPassword = db.transaction((userId: number, hash: string) => {
    setHash.run(hash, userId);
    endSessions.run(userId);
  });

  return {
    findLogin: async (username) => (findLogin.get(username) as LoginUser | undefined) ?? null,
    addSession: async (tokenHash, refreshHash, userId) => {
      addSession.run(tokenHash, refreshHash, userId, nowIso());
    },
    sessionUser: async (tokenHash) => (sessionUser.get(tokenHash) as SessionUser | undefined) ?? null,
    demoUser: async () => (demoUser.get() as DemoUser | undefined) ?? null,
    createDemoUser: async (username, hash) => {
      const school = firstSchool.get() as { id: number } | undefined;
      // Seeding has to come first, since the new user row takes its school id from here.
      if (!school) throw new Error('the school has not been seeded');
      // A conflict inserts nothing and throws nothing, so a normal return does not prove that this
      // username and hash were stored.
      createUser.run(school.id, username, hash, nowIso());
    },
    renameUser: async (userId, username) => {
      rename.run(username, userId);
    },
    // The inner name is the transaction above, not this method, so there is no recursion.
    setPassword: async (userId, hash) => setPassword(userId, hash),
  };
}
