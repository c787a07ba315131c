import { execFileSync } from 'node:child_process';

import { isFresh, repoRoot, webDir } from './web_build';

/** Builds the web app once for the whole run, unless a build newer than the sources is there. */
export default function globalSetup(): void {
  const dir = webDir();
  process.env.E2E_WEB_DIR = dir;
  if (isFresh(dir)) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
