import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword, readablePassword, verifyPassword } from './security.ts';
import type { AuthRepository } from './store/auth.ts';
import { latinDigits } from './text.ts';

export interface DemoCredentials {
  username: string;
  password: string;
}

export const DEFAULT_DEMO_USERNAME = 'admin';
const PASSWORD_FILE = 'demo-password.txt';

/** The data folder, owner-only even when it existed with wider modes. */
export function ensureDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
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
export async function ensureDemoAccount(auth: AuthRepository, credentials: DemoCredentials): Promise<void> {
  const password = latinDigits(credentials.password);
  const username = latinDigits(credentials.username);
  const user = await auth.demoUser();
  if (!user) {
    await auth.createDemoUser(username, await hashPassword(password));
    return;
  }
  if (user.username !== username) await auth.renameUser(user.id, username);
  if (!(await verifyPassword(password, user.hash))) await auth.setPassword(user.id, await hashPassword(password));
}
