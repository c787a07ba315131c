import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, test } from 'node:test';
import { serverDir } from '../src/paths.ts';
import { databaseUrlFor, freshDataDir, login, request } from './helpers.ts';

interface Running {
  child: ChildProcess;
  lines: string[];
  base: string;
  stderr: () => string;
}

/** Starts the command-line service the way the browser tests do, and reads its first two lines. */
async function startCli(env: Record<string, string>): Promise<Running> {
  const databaseUrl = env.SCHOOL_DATA_DIR ? await databaseUrlFor(env.SCHOOL_DATA_DIR) : null;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '',
      SCHOOL_DEMO_PASSWORD: '',
      SCHOOL_TEST_FAULTS: '',
      SCHOOL_DATABASE_URL: databaseUrl ?? '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed; stderr: ${errors}`)), 20_000);
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${errors}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      lines.push(line);
      if (lines.length === 2) {
        clearTimeout(timer);
        const match = /^School service listening on (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(lines[0]!);
        if (!match) return reject(new Error(`unexpected first line: ${lines[0]}`));
        resolve({ child, lines, base: match[1]!, stderr: () => errors });
      }
    });
  });
}

function stop(running: Running): Promise<number | null> {
  return new Promise((resolve) => {
    running.child.removeAllListeners('exit');
    running.child.on('exit', (code) => resolve(code));
    running.child.kill('SIGTERM');
  });
}

describe('the command-line service', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  test('a database it cannot open stops it with one line that names the database but not its password', () => {
    const dataDir = freshDataDir();
    dirs.push(dataDir);
    const cases: [string, RegExp][] = [
      [
        'postgres://school:secret-word@127.0.0.1:1/nowhere',
        /^Cannot open the PostgreSQL database 127\.0\.0\.1:1\/nowhere: .+$/,
      ],
      [
        'mysql://school:secret-word@127.0.0.1/school',
        /^SCHOOL_DATABASE_URL must be a postgres:\/\/ or postgresql:\/\/ URL$/,
      ],
    ];
    for (const [url, message] of cases) {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverDir,
        env: {
          ...process.env,
          PORT: '0',
          SCHOOL_DATA_DIR: dataDir,
          SCHOOL_DEMO_PASSWORD: 'x-password',
          SCHOOL_DATABASE_URL: url,
        },
        encoding: 'utf8',
        timeout: 30_000,
      });
      assert.equal(run.status, 1, run.stderr);
      assert.match(run.stderr.trim(), message);
      assert.ok(!`${run.stdout}${run.stderr}`.includes('secret-word'), 'the password is not shown');
    }
  });

  test('prints its address and the demo login, serves the web app with a fallback, and stops cleanly', async () => {
    const dataDir = freshDataDir();
    const web = freshDataDir();
    dirs.push(dataDir, web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, '_expo', 'bundle.js'), 'console.log(1)');
    const running = await startCli({
      SCHOOL_DATA_DIR: dataDir,
      SCHOOL_STATIC_DIR: web,
      SCHOOL_DEMO_PASSWORD: 'cli-secret',
      SCHOOL_TEST_FAULTS: '1',
    });
    try {
      assert.equal(running.lines[1], 'Demo login: admin / cli-secret');
      const token = await login(running.base, 'admin', 'cli-secret');
      const students = await request(running.base, 'V1/School/StudentAllActive?search', { token });
      assert.equal(students.body.data.length, 60);

      for (const path of ['', 'student/info', 'home?x=1']) {
        const page = await fetch(new URL(path, running.base));
        assert.equal(page.status, 200, path);
        assert.match(await page.text(), /<title>app<\/title>/);
      }
      const bundle = await fetch(new URL('_expo/bundle.js', running.base));
      assert.equal(await bundle.text(), 'console.log(1)');
      const api = await fetch(new URL('V1/School/NoSuchThing', running.base));
      assert.equal(api.status, 404);
      assert.equal(((await api.json()) as any).success, false);
      assert.equal((await request(running.base, '__faults', { method: 'DELETE' })).status, 200);
    } finally {
      assert.equal(await stop(running), 0);
    }
    // Nothing secret reaches the logs.
    assert.ok(!running.stderr().includes('cli-secret'));
  });

  test('without a password setting it makes one, keeps it private, and prints the same one next time', async () => {
    const dataDir = freshDataDir();
    dirs.push(dataDir);
    const first = await startCli({ SCHOOL_DATA_DIR: dataDir, SCHOOL_DEMO_USERNAME: 'modir' });
    const match = /^Demo login: modir \/ (\S{12,})$/.exec(first.lines[1]!);
    assert.ok(match, first.lines[1]);
    const password = match[1]!;
    await login(first.base, 'modir', password);
    await stop(first);

    const file = join(dataDir, 'demo-password.txt');
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.equal(readFileSync(file, 'utf8').trim(), password);

    const second = await startCli({ SCHOOL_DATA_DIR: dataDir, SCHOOL_DEMO_USERNAME: 'modir' });
    try {
      assert.equal(second.lines[1], `Demo login: modir / ${password}`);
      await login(second.base, 'modir', password);
      // Faults are off unless asked for.
      assert.equal((await request(second.base, '__faults', { method: 'POST', json: { path: 'x' } })).status, 404);
    } finally {
      await stop(second);
    }
  });
});
