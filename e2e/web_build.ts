import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');

/** Where the web build the tests serve lives: E2E_WEB_DIR, or the project's dist/. */
export function webDir(): string {
  return resolve(process.env.E2E_WEB_DIR || join(repoRoot, 'dist'));
}

const SOURCES = [
  'app',
  'core',
  'services',
  'ui',
  'assets',
  'public',
  'package.json',
  'app.json',
  'metro.config.js',
  'babel.config.js',
];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

/** A build is fresh when it is newer than every source it is made from. */
export function isFresh(dir: string): boolean {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((s) => newest(join(repoRoot, s)) <= built);
}
