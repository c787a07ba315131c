// Requests per second of the student list and the activity archive for a big seeded school, on SQLite and on
// PostgreSQL. Each store gets its own service process, seeded by `npm run seed`; the load comes from this process.
// Run with `npm --prefix server run bench:stores [-- students reports]`. PostgreSQL is a throwaway cluster
// (scripts/pg_cluster.sh) unless SCHOOL_BENCH_DATABASE_URL names an empty database to use.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { serverDir } from '../src/paths.ts';

const students = Number(process.argv[2] ?? 3000);
const reports = Number(process.argv[3] ?? 20000);
const PASSWORD = 'bench-password-1';
const CONCURRENCY = 8;

function seed(env: NodeJS.ProcessEnv): void {
  const args = [
    '--import',
    'tsx',
    'src/seed_cli.ts',
    '--students',
    String(students),
    '--drivers',
    '150',
    '--reports',
    String(reports),
    '--messages',
    '2000',
  ];
  const run = spawnSync(process.execPath, args, { cwd: serverDir, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (run.status !== 0) throw new Error('the seed failed');
}

async function startService(env: NodeJS.ProcessEnv): Promise<{ base: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the service exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /listening on (http:\S+)/.exec(line);
      if (match) resolve(match[1]!);
    });
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

// node:http rather than fetch, which would spend this process's time unpacking every compressed answer.
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function getOnce(url: URL, token: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = httpGet(
      url,
      { agent, headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' } },
      (res) => {
        if (res.statusCode !== 200) reject(new Error(`${url.pathname}: HTTP ${res.statusCode}`));
        res.on('data', () => undefined);
        res.on('end', () => resolve());
      },
    );
    req.on('error', reject);
  });
}

async function rate(base: string, token: string, path: string, seconds: number): Promise<number> {
  const url = new URL(path, base);
  const until = Date.now() + seconds * 1000;
  let done = 0;
  const worker = async () => {
    while (Date.now() < until) {
      await getOnce(url, token);
      done++;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / ((Date.now() - started) / 1000);
}

async function measure(name: string, databaseUrl: string | null): Promise<Record<string, number>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'school-bench-'));
  const env = {
    ...process.env,
    SCHOOL_DATA_DIR: dataDir,
    SCHOOL_DATABASE_URL: databaseUrl ?? '',
    SCHOOL_DEMO_PASSWORD: PASSWORD,
    PORT: '0',
    HOST: '127.0.0.1',
  };
  try {
    seed(env);
    const service = await startService(env);
    try {
      const login = await fetch(new URL('V1/School/Login', service.base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'admin', password: PASSWORD }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const result: Record<string, number> = {};
      // The whole roll and the archive are answers kept ready between writes; a search filters the roll kept per
      // data version, but compresses its answer every time.
      const paths = [
        ['student list', 'V1/School/StudentAllActive?search'],
        ['archive', 'V1/School/ReportArchive'],
        ['student search', `V1/School/StudentAllActive?search=${encodeURIComponent('م')}`],
      ] as const;
      for (const [label, path] of paths) {
        await rate(service.base, token, path, 1);
        result[label] = await rate(service.base, token, path, 5);
      }
      console.log(
        `${name}: ${Object.entries(result)
          .map(([k, v]) => `${k} ${v.toFixed(0)}/s`)
          .join(', ')}`,
      );
      return result;
    } finally {
      service.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

console.log(`${students} students, 150 drivers, ${reports} reports, 2000 messages; ${CONCURRENCY} requests in flight`);
const sqlite = await measure('SQLite', null);

let cluster: string | null = null;
let url = process.env.SCHOOL_BENCH_DATABASE_URL || null;
if (!url) {
  // Under /tmp whatever TMPDIR says: as root the cluster runs as the postgres user, who must reach its folder.
  cluster = mkdtempSync('/tmp/school-bench-pg-');
  rmSync(cluster, { recursive: true });
  const started = spawnSync('bash', ['scripts/pg_cluster.sh', 'start', cluster], { cwd: serverDir, encoding: 'utf8' });
  if (started.status !== 0) throw new Error(`no PostgreSQL cluster: ${started.stderr}`);
  url = started.stdout.trim();
}
try {
  const postgres = await measure('PostgreSQL', url);
  for (const key of Object.keys(sqlite)) {
    console.log(`${key}: PostgreSQL / SQLite = ${(postgres[key]! / sqlite[key]!).toFixed(2)}`);
  }
} finally {
  if (cluster) {
    spawnSync('bash', ['scripts/pg_cluster.sh', 'stop', cluster], { cwd: serverDir });
    rmSync(cluster, { recursive: true, force: true });
  }
}
