/*
 * Runs the school service as a child process for the tests and hands back its address, its login
 * and a way to stop it. The start settles on whichever comes first: the line announcing the
 * address, the child's exit, or 30 seconds. The data lives in a temporary folder that `stop`
 * removes, so the caller has to call `stop` when done.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { repoRoot } from './web_build';

export type SchoolService = {
  /** The service's root, e.g. http://127.0.0.1:41234/ ; it serves the web app and the API. */
  url: string;
  username: string;
  password: string;
  stop(): Promise<void>;
};

/**
 * Port 0 lets the system choose a free port, so the real address is known only from this line.
 */
const LISTENING = /School service listening on (http:\/\/\S+\/)/;

/** Starts the local school service on a free loopback port with a fresh seeded database. */
export async function startSchoolService(staticDir: string): Promise<SchoolService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'school-e2e-'));
  const username = 'admin';
  const password = randomBytes(9).toString('base64url');
  const child: ChildProcess = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SCHOOL_DATA_DIR: dataDir,
      SCHOOL_DEMO_USERNAME: username,
      SCHOOL_DEMO_PASSWORD: password,
      SCHOOL_TEST_FAULTS: '1',
      SCHOOL_STATIC_DIR: staticDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept so that a failed start can report what the service printed.
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));

  const stop = async () => {
    // Both are null only while the child runs; after an exit one of them is set, and just the
    // folder is left to remove.
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`School service did not start in 30 s\n${stderr}`)),
      30_000,
    );
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const m = LISTENING.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`School service exited with ${code}\n${stderr}`));
    });
  }).catch(async (e) => {
    // A failed start returns no `stop` to the caller, so the child and its folder are cleared here
    // before the error goes on.
    await stop();
    throw e;
  });

  return { url, username, password, stop };
}
