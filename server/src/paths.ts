/*
 * Locates the server and repository folders from this module's own position, so the default
 * folders don't depend on the working directory.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = resolve(serverDir, '..');

export function settingPath(value: string | undefined, fallback: string): string {
  // Relative settings resolve against the working directory.
  return value ? resolve(value) : fallback;
}

export const defaultDataDir = join(repoRoot, 'data');
export const defaultStaticDir = join(repoRoot, 'dist');
