import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.ts';
import { nowIso } from './db.ts';
import { latinDigits } from './input.ts';
import { hashPassword, readablePassword, verifyPassword } from './security.ts';

export interface DemoCredentials {
  username: string;
  password: string;
}

export const DEFAULT_DEMO_USERNAME = 'admin';
const PASSWORD_FILE = 'demo-password.txt';

export function ensureDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

/**
 * The demo password: the given one, else the one generated on an earlier start (kept in the data folder,
 * readable by the owner only), else a new random one.
 */
export function resolveDemoCredentials(dataDir: string, username?: string, password?: string): DemoCredentials {
  const name = username?.trim() || DEFAULT_DEMO_USERNAME;
  if (password) return { username: name, password };
  ensureDataDir(dataDir);
  const file = join(dataDir, PASSWORD_FILE);
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    const stored = readFileSync(file, 'utf8').trim();
    if (stored) return { username: name, password: stored };
  }
  const generated = readablePassword();
  writeFileSync(file, `${generated}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return { username: name, password: generated };
}

/** Makes the demo account match the settings; a changed password signs out the sessions of the old one. */
export async function ensureDemoAccount(db: Db, credentials: DemoCredentials): Promise<void> {
  const school = db.prepare('SELECT id FROM school ORDER BY id LIMIT 1').get() as { id: number } | undefined;
  if (!school) throw new Error('the school has not been seeded');
  const password = latinDigits(credentials.password);
  const username = latinDigits(credentials.username);
  const user = db.prepare('SELECT id, username, password_hash AS hash FROM users WHERE is_demo = 1').get() as
    | { id: number; username: string; hash: string }
    | undefined;
  if (!user) {
    db.prepare('INSERT INTO users (school_id, username, password_hash, is_demo, created_at) VALUES (?, ?, ?, 1, ?)').run(
      school.id,
      username,
      await hashPassword(password),
      nowIso(),
    );
    return;
  }
  if (user.username !== username) db.prepare('UPDATE users SET username = ? WHERE id = ?').run(username, user.id);
  if (!(await verifyPassword(password, user.hash))) {
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    })();
  }
}
