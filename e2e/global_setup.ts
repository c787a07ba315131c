import { execFileSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';

import { isFresh, repoRoot, webDir } from './web_build';

/**
 * Builds the web app once for the whole run, unless a build newer than the sources is there. The
 * export goes to a folder beside the target and takes its place only when complete: a failed
 * export writes its index.html first, and a later run would take that for a fresh build.
 */
export default function globalSetup(): void {
  const dir = webDir();
  process.env.E2E_WEB_DIR = dir;
  if (isFresh(dir)) return;
  const partial = `${dir}.partial`;
  rmSync(partial, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', partial], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  renameSync(partial, dir);
}
