// Requests per second on the student list and the archive, big school against the demo school, and how much
// an archive being built slows a light request. Each school runs as its own service process, as in use.
// Run with `npm --prefix server run bench -- [seconds per measure] [connections]`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { serverDir } from '../src/paths.ts';

const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 20);
const PASSWORD = 'bench-password-1234';
/**
 * Size arguments handed to src/seed_cli.ts for the big school; the demo school gets none.
 */
const BIG = ['--students', '3000', '--drivers', '150', '--classes', '100', '--reports', '20000', '--messages', '2000'];

/**
 * One running service with what is needed to query it and to clear it away: stopSchool signals
 * `child` and deletes `dir`, the temporary data folder made for this school alone.
 */
interface School {
  name: string;
  base: string;
  token: string;
  child: ChildProcess;
  dir: string;
}

/**
 * Sends one request and reads the answer to its end. It resolves for any HTTP status, so a caller
 * that needs a 200 must check it; only a failed request rejects. Without an agent the request uses
 * node's global one.
 */
function call(
  base: string,
  path: string,
  init: { method?: string; token?: string; body?: unknown; agent?: Agent; encodings?: string } = {},
) {
  return new Promise<{ status: number; bytes: number; text: string }>((resolve, reject) => {
    const body = init.body === undefined ? undefined : JSON.stringify(init.body);
    const req = request(
      new URL(path, base),
      {
        method: init.method ?? 'GET',
        agent: init.agent,
        headers: {
          'accept-encoding': init.encodings ?? 'br, gzip',
          ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          // node:http doesn't unpack answers, so `bytes` is the body size as sent, compressed or
          // not. A compressed body leaves `text` empty, which is why callers that parse the answer
          // ask for `identity`.
          resolve({
            status: res.statusCode ?? 0,
            bytes: all.length,
            text: res.headers['content-encoding'] ? '' : all.toString(),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function startSchool(name: string, seedArgs: string[] | null): Promise<School> {
  const dir = mkdtempSync(join(tmpdir(), `school-bench-${name}-`));
  // Port 0 lets the system pick a free port, so both schools can run side by side. The static
  // folder is a path not created here, and buildApp serves web files only where an index.html
  // exists.
  const env = {
    ...process.env,
    SCHOOL_DATA_DIR: dir,
    SCHOOL_DEMO_PASSWORD: PASSWORD,
    PORT: '0',
    SCHOOL_STATIC_DIR: join(dir, 'none'),
  };
  if (seedArgs) {
    // The seeding process has to end before the service starts on the same folder: buildApp seeds
    // only an empty store, so the service then keeps these records.
    const seeded = spawnSync('node', ['--import', 'tsx', 'src/seed_cli.ts', ...seedArgs], {
      cwd: serverDir,
      env,
      encoding: 'utf8',
    });
    if (seeded.status !== 0) throw new Error(seeded.stderr);
  }
  const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    // A service that dies before it reports its address fails the start instead of leaving it
    // waiting. Once the address has resolved the promise, a later exit changes nothing.
    child.once('exit', (code) => reject(new Error(`the ${name} service stopped (${code})`)));
    // The port is known only from the service's own output. The reader stays attached after the
    // match and keeps emptying the pipe, which could otherwise fill up and block the service.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve(match[1]!);
    });
  });
  const login = await call(base, 'V1/School/Login', {
    method: 'POST',
    body: { username: 'admin', password: PASSWORD },
    encodings: 'identity',
  });
  return { name, base, token: JSON.parse(login.text).data.token, child, dir };
}

function stopSchool(school: School): void {
  school.child.kill('SIGTERM');
  rmSync(school.dir, { recursive: true, force: true });
}

/** Requests per second over `connections` kept-alive connections for `seconds`. */
async function rps(school: School, path: string): Promise<{ rps: number; p50: number; bytes: number }> {
  // One socket for each loop below, so no request waits in the agent's queue and adds that wait to
  // its time.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  // The deadline is looked at only between requests; one begun before it still runs to its end and
  // is counted.
  const deadline = performance.now() + seconds * 1000;
  const times: number[] = [];
  let bytes = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < deadline) {
        const started = performance.now();
        const answer = await call(school.base, path, { token: school.token, agent });
        if (answer.status !== 200) throw new Error(`${path}: HTTP ${answer.status}`);
        bytes = answer.bytes;
        times.push(performance.now() - started);
      }
    }),
  );
  agent.destroy();
  times.sort((a, b) => a - b);
  return { rps: times.length / seconds, p50: times[Math.floor(times.length / 2)]!, bytes };
}

/**
 * Sorts a copy, leaving the caller's list in order. Of three rounds it takes index 1, the middle
 * one; an even count gives the upper of the two middle values.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
/**
 * For 200 samples and q = 0.95 the index is floor(199 * 0.95) = 189; q = 1 would give the largest
 * value.
 */
const quantile = (list: number[], q: number) => [...list].sort((a, b) => a - b)[Math.floor((list.length - 1) * q)]!;

/** A light request's time alone, and while archives are being rebuilt after a write each time. */
async function lightDuringArchive(school: School): Promise<{ alone: number[]; during: number[] }> {
  const agent = new Agent({ keepAlive: true, maxSockets: 4 });
  const light = async () => {
    const started = performance.now();
    await call(school.base, 'V1/School/Quality', { token: school.token, agent });
    return performance.now() - started;
  };
  const alone: number[] = [];
  for (let i = 0; i < 200; i++) alone.push(await light());
  // Asked for uncompressed because the student ids are parsed from its text.
  const roll = await call(school.base, 'V1/School/StudentAllActive?search', {
    token: school.token,
    encodings: 'identity',
  });
  const students = JSON.parse(roll.text).data;
  const during: number[] = [];
  // Each round marks a different student, so the roll must hold at least ten.
  for (let round = 0; round < 10; round++) {
    // A presence mark is a write: the next archive is built afresh.
    await call(school.base, 'V1/School/StudentReportInsertManual', {
      method: 'POST',
      token: school.token,
      body: { studentId: students[round].id, isEntry: round % 2 === 0 },
    });
    // `finally` clears the flag on failure too, so the loop below ends either way. Awaiting each
    // light request lets the archive's answer be handled in between; the last sample may finish
    // after the archive does.
    let building = true;
    const archive = call(school.base, 'V1/School/ReportArchive', { token: school.token }).finally(
      () => (building = false),
    );
    while (building) during.push(await light());
    // Already settled by now; awaiting it passes on an error from the archive request.
    await archive;
  }
  agent.destroy();
  return { alone, during };
}

/**
 * One decimal below ten, none from there on: 3.46 becomes 3.5 and 42.3 becomes 42.
 */
const fmt = (n: number) => n.toFixed(n < 10 ? 1 : 0);

const demo = await startSchool('demo', null);
const big = await startSchool('big', BIG);
try {
  // Keyed by measure, then by school name, with one entry per round. With BENCH_ONLY=light no
  // round runs, so the table below has its header only.
  const results: Record<string, Record<string, { rps: number; p50: number; bytes: number }[]>> = {};
  // Alternated rounds, so that a busy moment of the machine falls on both schools alike.
  for (let round = 0; round < (process.env.BENCH_ONLY === 'light' ? 0 : 3); round++) {
    for (const school of [demo, big]) {
      for (const [what, path] of [
        ['student list', 'V1/School/StudentAllActive?search'],
        ['student search "علی"', `V1/School/StudentAllActive?search=${encodeURIComponent('علی')}`],
        ['archive', 'V1/School/ReportArchive'],
      ] as const) {
        ((results[what] ??= {})[school.name] ??= []).push(await rps(school, path));
      }
    }
  }
  console.log(`requests per second, ${connections} connections, medians of 3 rounds of ${seconds} s`);
  console.log('| what | big school | demo school | big / demo |');
  console.log('|---|---|---|---|');
  for (const [what, bySchool] of Object.entries(results)) {
    const [b, d] = [bySchool.big!, bySchool.demo!];
    // Rate and p50 are reduced separately, so the two figures in a cell may come from different
    // rounds.
    const [bRps, dRps] = [median(b.map((r) => r.rps)), median(d.map((r) => r.rps))];
    const [bP50, dP50] = [median(b.map((r) => r.p50)), median(d.map((r) => r.p50))];
    console.log(
      `| ${what} | ${fmt(bRps)} req/s, p50 ${fmt(bP50)} ms, ${Math.round(b[0]!.bytes / 1024)} KB | ${fmt(dRps)} req/s, p50 ${fmt(dP50)} ms, ${Math.round(d[0]!.bytes / 1024)} KB | ${(bRps / dRps).toFixed(2)} |`,
    );
  }
  const { alone, during } = await lightDuringArchive(big);
  console.log(
    `light request (Quality) on the big school: alone p50 ${fmt(median(alone))} ms; while the archive is rebuilt p50 ${fmt(median(during))} ms, p95 ${fmt(quantile(during, 0.95))} ms, max ${fmt(Math.max(...during))} ms (${during.length} requests); p50 ratio ${(median(during) / median(alone)).toFixed(2)}, p95 ratio ${(quantile(during, 0.95) / quantile(alone, 0.95)).toFixed(2)}`,
  );
} finally {
  stopSchool(demo);
  stopSchool(big);
}
