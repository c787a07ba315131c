/* global __dirname */
// Lighthouse's mobile performance score of the web build against the bare hello build
// (scripts/bench_hello), each served by the local school service as users get it, with the ratio.
// Lighthouse is not a project dependency; name its command:
//   LIGHTHOUSE=/path/to/node_modules/.bin/lighthouse node scripts/bench_lighthouse.js
// (npm i -E lighthouse@12.2.3 in a folder of your own: 13 wants Node 22). BENCH_DIST=<dir>
// measures another build; run `npm run build:web` first.
const { execFileSync, spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const { existsSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');
const { createInterface } = require('node:readline');

const root = join(__dirname, '..');
const dist = resolve(process.env.BENCH_DIST || join(root, 'dist'));
const lighthouse = process.env.LIGHTHOUSE;

function buildHello() {
  const out = mkdtempSync(join(tmpdir(), 'bench-hello-'));
  execFileSync(
    'node',
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', out],
    {
      cwd: join(__dirname, 'bench_hello'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    },
  );
  // Served as the app's build is: precompressed, as `npm run build:web` leaves it.
  execFileSync('node', ['--import', 'tsx', 'src/precompress_cli.ts', out], {
    cwd: join(root, 'server'),
    stdio: 'ignore',
  });
  return out;
}

async function serve(staticDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const env = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SCHOOL_DATA_DIR: dataDir,
    SCHOOL_DEMO_PASSWORD: randomBytes(9).toString('base64url'),
    SCHOOL_STATIC_DIR: staticDir,
  };
  const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((ok, fail) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /School service listening on (http:\/\/\S+\/)/.exec(line);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
  return {
    url,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function audit(url) {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-lh-report-')), 'report.json');
  const chrome = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  execFileSync(
    lighthouse,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: 'ignore' },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out, { force: true });
  const shown = (id) => report.audits[id]?.displayValue ?? report.audits[id]?.errorMessage ?? '—';
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: shown('first-contentful-paint'),
    lcp: shown('largest-contentful-paint'),
    tbt: shown('total-blocking-time'),
    si: shown('speed-index'),
    cls: shown('cumulative-layout-shift'),
  };
}

async function main() {
  if (!lighthouse) throw new Error('Set LIGHTHOUSE to the lighthouse command');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run npm run build:web');
  const helloDir = buildHello();
  const results = {};
  try {
    for (const [label, dir] of [
      ['app', dist],
      ['bare hello', helloDir],
    ]) {
      const service = await serve(dir);
      try {
        results[label] = audit(service.url);
      } finally {
        service.stop();
      }
    }
  } finally {
    rmSync(helloDir, { recursive: true, force: true });
  }
  console.log(
    '| build | mobile performance score | first contentful paint | largest contentful paint | total blocking time | speed index | layout shift |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const [label, r] of Object.entries(results)) {
    console.log(`| ${label} | ${r.score} | ${r.fcp} | ${r.lcp} | ${r.tbt} | ${r.si} | ${r.cls} |`);
  }
  const ratio = results['bare hello'].score ? results.app.score / results['bare hello'].score : NaN;
  console.log(`score ratio app / bare hello: ${ratio.toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
