import { spawn, type ChildProcess } from 'node:child_process';
import { repoRoot, serverDir } from './paths.ts';

// `npm run dev`: the service and the Expo dev server side by side, for hot reloading in the browser.

const servicePort = process.env.PORT || '8080';
const expoPort = process.env.EXPO_DEV_PORT || '8081';
const apiBase = `http://127.0.0.1:${servicePort}/`;

const children: ChildProcess[] = [];
let stopping = false;

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

function run(name: string, command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

run('The school service', process.execPath, ['--import', 'tsx', 'src/main.ts'], serverDir, {
  PORT: servicePort,
  // The page comes from the dev server's origin, so only that origin may call the service.
  SCHOOL_CORS_ORIGIN: `http://localhost:${expoPort},http://127.0.0.1:${expoPort}`,
});
run('The Expo dev server', 'npx', ['expo', 'start', '--web', '--port', expoPort], repoRoot, {
  EXPO_PUBLIC_API_BASE_URL: apiBase,
  EXPO_PUBLIC_MEDIA_BASE_URL: apiBase,
  // The project's tsconfig is its own; the dev server must not rewrite it.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));
