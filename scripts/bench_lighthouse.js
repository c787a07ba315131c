/* global __dirname */
// Lighthouse's mobile performance score of the web build against the bare hello build
// (scripts/bench_hello), each served by the local school service as users get it, with the ratio.
// Lighthouse is not a project dependency; name its command:
//   LIGHTHOUSE=/path/to/node_modules/.bin/lighthouse node scripts/bench_lighthouse.js [runs]
// (npm i -E lighthouse@12.2.3 in a folder of your own: 13 wants Node 22). Runs alternate between
// the two builds (3 by default); every run is printed, then the medians. BENCH_DIST=<dir>
// measures another build; run `npm run build:web` first. BENCH_KEEP=<dir> keeps each run's JSON
// report there (its long-task list and trace-based audits show where the blocking time went).
const { execFileSync, spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { loadavg, tmpdir } = require('node:os');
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

function audit(url, keepAs) {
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
  const text = readFileSync(out, 'utf8');
  const report = JSON.parse(text);
  rmSync(out, { force: true });
  if (keepAs) writeFileSync(keepAs, text);
  const shown = (id) => report.audits[id]?.displayValue ?? report.audits[id]?.errorMessage ?? '—';
  const value = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: shown('first-contentful-paint'),
    lcp: shown('largest-contentful-paint'),
    tbt: shown('total-blocking-time'),
    si: shown('speed-index'),
    cls: shown('cumulative-layout-shift'),
    values: {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      cls: value('cumulative-layout-shift'),
    },
  };
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main() {
  if (!lighthouse) throw new Error('Set LIGHTHOUSE to the lighthouse command');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run npm run build:web');
  const runs = Math.max(1, Number(process.argv[2] ?? 3));
  // The score moves with what else the machine is doing: the load average is part of the figure.
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  const keep = process.env.BENCH_KEEP && resolve(process.env.BENCH_KEEP);
  if (keep) mkdirSync(keep, { recursive: true });
  const loadBefore = load();
  const helloDir = buildHello();
  const builds = [
    ['app', dist],
    ['bare hello', helloDir],
  ];
  const results = Object.fromEntries(builds.map(([label]) => [label, []]));
  try {
    for (let run = 0; run < runs; run++) {
      // Alternated, so that a busier moment of the machine falls on both builds alike.
      for (const [label, dir] of run % 2 ? [...builds].reverse() : builds) {
        const service = await serve(dir);
        try {
          const keepAs = keep && join(keep, `${label.replace(/\W+/g, '-')}-${run + 1}.json`);
          results[label].push(audit(service.url, keepAs));
        } finally {
          service.stop();
        }
      }
    }
  } finally {
    rmSync(helloDir, { recursive: true, force: true });
  }
  console.log(
    '| build | run | mobile performance score | first contentful paint | largest contentful paint | total blocking time | speed index | layout shift |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [label, rs] of Object.entries(results)) {
    rs.forEach((r, i) => {
      console.log(
        `| ${label} | ${i + 1} | ${r.score} | ${r.fcp} | ${r.lcp} | ${r.tbt} | ${r.si} | ${r.cls} |`,
      );
    });
  }
  console.log(`\nMedians of ${runs} run(s):`);
  console.log(
    '| build | score (range) | FCP | LCP | total blocking time (range) | speed index | layout shift |',
  );
  console.log('|---|---|---|---|---|---|---|');
  const medians = {};
  for (const [label, rs] of Object.entries(results)) {
    const scores = rs.map((r) => r.score);
    const tbts = rs.map((r) => r.values.tbt);
    const m = (k) => median(rs.map((r) => r.values[k]));
    medians[label] = median(scores);
    console.log(
      `| ${label} | ${medians[label]} (${Math.min(...scores)}–${Math.max(...scores)}) | ${(m('fcp') / 1000).toFixed(1)} s | ${(m('lcp') / 1000).toFixed(1)} s | ${Math.round(m('tbt'))} ms (${Math.round(Math.min(...tbts))}–${Math.round(Math.max(...tbts))}) | ${(m('si') / 1000).toFixed(1)} s | ${m('cls').toFixed(3)} |`,
    );
  }
  const ratio = medians['bare hello'] ? medians.app / medians['bare hello'] : NaN;
  console.log(`median score ratio app / bare hello: ${ratio.toFixed(2)}`);
  console.log(`load average (1, 5, 15 min) before: ${loadBefore}; after: ${load()}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
