import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A local school service on a free loopback port with a fresh, seeded data directory. */
export type SchoolService = {
  /** The service's root, e.g. http://127.0.0.1:41234/ */
  url: string;
  username: string;
  password: string;
  stop(): Promise<void>;
};

export type SchoolServiceOptions = {
  /** The web app to serve at `/`; none by default. */
  staticDir?: string;
  /** Turn on the loopback-only `/__faults` route. */
  faults?: boolean;
};

const SERVER_DIR = path.resolve(__dirname, '../server');
const LISTENING = /School service listening on (http:\/\/\S+?\/?)\s*$/m;
/** How long a hook that starts the service may take (the start itself gives up a little sooner). */
export const SERVICE_START_TIMEOUT_MS = 120_000;
// Caps for a start or stop that hangs; a busy machine is slow, never this slow.
const START_TIMEOUT_MS = 110_000;
const STOP_GRACE_MS = 5_000;

const running = new Set<ChildProcess>();
// Backstop for a worker that ends without stopping what it started.
process.once('exit', () => running.forEach((c) => c.kill('SIGKILL')));

export async function startSchoolService(
  options: SchoolServiceOptions = {},
): Promise<SchoolService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-test-'));
  const username = 'admin';
  const password = randomBytes(9).toString('base64url');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SCHOOL_DATA_DIR: dataDir,
      SCHOOL_DEMO_USERNAME: username,
      SCHOOL_DEMO_PASSWORD: password,
      SCHOOL_STATIC_DIR: options.staticDir ?? '',
      SCHOOL_TEST_FAULTS: options.faults ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await exited;
      clearTimeout(timer);
    }
    running.delete(child);
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      let err = '';
      let started = false;
      const timer = setTimeout(
        () => reject(new Error(`school service did not start:\n${err}`)),
        START_TIMEOUT_MS,
      );
      // Keep draining stdout after the first line so a chatty service never blocks on a full pipe.
      child.stdout!.on('data', (chunk: Buffer) => {
        if (started) return;
        out += chunk.toString('utf8');
        const m = LISTENING.exec(out);
        if (m) {
          started = true;
          clearTimeout(timer);
          resolve(m[1].endsWith('/') ? m[1] : `${m[1]}/`);
        }
      });
      child.stderr!.on('data', (chunk: Buffer) => {
        err += chunk.toString('utf8');
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`school service exited (${code ?? signal}) before listening:\n${err}`));
      });
    });
    return { url, username, password, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
