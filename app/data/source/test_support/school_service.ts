import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A local school service on a random loopback port with a fresh, seeded data directory. */
export type SchoolService = {
  baseUrl: string;
  username: string;
  password: string;
  stop(): Promise<void>;
};

const SERVER_DIR = path.resolve(__dirname, '../../../../server');
const LISTENING = /School service listening on (http:\/\/\S+?\/?)\s*$/m;
/** How long a hook that starts the service may take (the start itself gives up a little sooner). */
export const SERVICE_START_TIMEOUT_MS = 60_000;
const START_TIMEOUT_MS = 50_000;

const running = new Set<ChildProcess>();
// Backstop for a worker that ends without running its afterAll.
process.once('exit', () => running.forEach((c) => c.kill('SIGKILL')));

export async function startSchoolService(): Promise<SchoolService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-contract-'));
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
      SCHOOL_STATIC_DIR: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    }
    running.delete(child);
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const baseUrl = await new Promise<string>((resolve, reject) => {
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
    return { baseUrl, username, password, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

/** Fetches a media key the way the picture views do: a plain GET without authorisation. */
export function downloadMedia(
  service: SchoolService,
  key: string,
): Promise<{ status: number; type: string | undefined; bytes: Uint8Array }> {
  const url = `${service.baseUrl}Api/V1/Common/DownloadMedia?keyMedia=${encodeURIComponent(key)}`;
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          bytes: Uint8Array.from(Buffer.concat(chunks)),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}
