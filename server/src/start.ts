import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { defaultStaticDir, repoRoot } from './paths.ts';

// `npm start`: rebuild the web app when its sources changed since the last build, then run the service.

const SOURCES = ['app', 'core', 'services', 'ui', 'assets', 'package.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry.name)));
  }
  return newest;
}

// `npm run build:web` always writes <repo>/dist, so that is the build to check.
const builtIndex = join(defaultStaticDir, 'index.html');
const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
const sourcesAt = Math.max(...SOURCES.map((p) => newestChange(join(repoRoot, p))));

if (builtAt === 0 || sourcesAt > builtAt) {
  console.error(builtAt === 0 ? 'Building the web app (no build yet)...' : 'Building the web app (sources changed)...');
  // The build talks on stderr, so that the service's address stays the first line of stdout.
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: ['ignore', 2, 2] });
  if (build.status !== 0) {
    console.error('The web app did not build; see the messages above. `npm run server` starts the service without it.');
    process.exit(build.status ?? 1);
  }
}

await import('./main.ts');
