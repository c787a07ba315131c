/* global __dirname */
// Start-up benchmark of the web build against a bare Expo hello app built from the same packages
// (scripts/bench_hello): JavaScript fetched before the first frame, the first paint (the app's
// launch screen, which the page draws before any script; the hello's own text), the app's own
// first frame (its first screen is in the root view: the splash's full-screen view, which shows
// the page colour while its animation loads; the hello's text) and script time until then, and
// the splash animation's first frame, when the launch screen goes; in headless Chromium over
// alternated cold loads (app, hello, app, ...), with their ratios. Run `npm run build:web` first.
// Chromium is driven over the bare DevTools protocol with none of its script domains enabled, as
// a plain browser runs a page: with the Runtime domain on (Playwright's pages), every exception
// captures a stack trace, and a stack holding a bundle's top-level code makes the browser read the
// whole bundle again, a cost that grows with the bundle and that users never pay.
//   node scripts/bench_startup.js [runs]    (BENCH_DIST=<dir> measures another build)
const { createServer } = require('node:http');
const { readFileSync, readdirSync, statSync, existsSync } = require('node:fs');
const { join, extname, resolve } = require('node:path');
const { gzipSync } = require('node:zlib');
const { execFileSync, execSync, spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');

const dist = resolve(process.env.BENCH_DIST || join(__dirname, '..', 'dist'));
const runs = Number(process.argv[2] ?? 10);
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function files(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Builds the bare hello app into a temporary folder. */
function buildHello() {
  const out = mkdtempSync(join(tmpdir(), 'bench-hello-'));
  const cli = join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
  execFileSync('node', [cli, 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(__dirname, 'bench_hello'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return out;
}

const kb = ({ raw, gz }) => `${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzip`;

function jsSize(list) {
  return {
    raw: list.reduce((n, f) => n + statSync(f).size, 0),
    gz: list.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
  };
}

/** A static server for one build, as a plain file server would send it (no compression). */
async function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/** Headless Chromium on the DevTools protocol through a pipe; `send` runs one command. */
function launchChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const proc = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const pending = new Map();
  let nextId = 0;
  let buffered = '';
  proc.stdio[4].on('data', (chunk) => {
    const parts = (buffered + chunk.toString()).split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const reply = pending.get(message.id);
      if (!reply) continue;
      pending.delete(message.id);
      if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`));
      else reply.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      nextId += 1;
      pending.set(nextId, { resolve, reject, method });
      proc.stdio[3].write(`${JSON.stringify({ id: nextId, method, params, sessionId })}\0`);
    });
  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await new Promise((r) => (proc.exitCode !== null ? r() : proc.once('exit', r)));
    rmSync(profile, { recursive: true, force: true });
  };
  return { send, close };
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Reads `expression` in the page every 20 ms until it is no longer null. */
async function when(page, expression) {
  for (;;) {
    const { result } = await page.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value !== null && result.value !== undefined) return result.value;
    await pause(20);
  }
}

// The first frame: the moment the root view first holds something to draw (text, SVG, a canvas,
// or the app's first screen, the splash's view), and the moment the launch screen goes (the
// splash's animation has loaded and draws); seen by an observer from the page's start rather than
// by polling, which a busy main thread would delay.
const observer = `(() => {
  const splash = '[data-testid="app-lottie-splash"]';
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root) return;
    if (
      window.__drawnAt === undefined &&
      ((root.textContent ?? '') !== '' || root.querySelector('svg, canvas, ' + splash) != null)
    ) {
      window.__drawnAt = performance.now();
    }
    if (window.__drawnAt !== undefined && document.getElementById('launch-screen') == null) {
      window.__uncoveredAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold load in a fresh profile: first paint, first frame, script time until then, JavaScript fetched by then. */
async function load(browser, build) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const page = { send: (method, params) => browser.send(method, params, sessionId) };
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 412,
    height: 900,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: observer });
  await page.send('Performance.enable');
  await page.send('Page.navigate', { url: build.url });
  const frame = await when(page, 'window.__drawnAt ?? null');
  const { metrics } = await page.send('Performance.getMetrics');
  const script = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
  // The first contentful paint: whatever the page drew first, inside the root or not.
  const paint = await when(
    page,
    "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null",
  );
  // The hello has no launch screen: its first frame is what the user first sees of it.
  const shown = await when(page, 'window.__uncoveredAt ?? null');
  // Requested before the frame was drawn (what the page fetched as the frame came is not counted).
  const urls = await when(
    page,
    `performance.getEntriesByType('resource').filter((e) => e.startTime < ${frame})
      .map((e) => new URL(e.name).pathname)`,
  );
  const fetched = [...new Set(urls)].map((u) => build.byName.get(u)).filter(Boolean);
  await browser.send('Target.disposeBrowserContext', { browserContextId });
  return { frame, paint, shown, script, fetched };
}

function describe(label, dir) {
  const js = files(dir).filter((f) => f.endsWith('.js'));
  const byName = new Map(js.map((f) => [f.slice(dir.length).replace(/\\/g, '/'), f]));
  const fonts = files(dir).filter((f) => /\.(ttf|woff2?)$/.test(f));
  return { label, dir, js, byName, fonts };
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run npm run build:web');
  const helloDir = buildHello();
  const builds = [describe('app', dist), describe('hello', helloDir)];
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  const browser = launchChromium(executablePath);
  const seen = { app: [], hello: [] };
  try {
    for (const b of builds) Object.assign(b, await serve(b.dir));
    for (let i = 0; i < runs; i++) {
      for (const b of builds) seen[b.label].push(await load(browser, b));
    }
    // Sizes while the hello build is still on disk.
    const [app, hello] = builds;
    const first = (label) => seen[label][0].fetched;
    console.log(`App build: ${kb(jsSize(app.js))} of JavaScript in ${app.js.length} files`);
    console.log(`  fetched before the first frame: ${kb(jsSize(first('app')))}`);
    console.log(`Hello build: ${kb(jsSize(hello.js))} of JavaScript`);
    console.log(`  fetched before the first frame: ${kb(jsSize(first('hello')))}`);
  } finally {
    await browser.close();
    for (const b of builds) b.server?.close();
    rmSync(helloDir, { recursive: true, force: true });
  }

  const row = (what, pick) => {
    const a = median(seen.app.map(pick));
    const h = median(seen.hello.map(pick));
    console.log(`| ${what} | ${a.toFixed(0)} ms | ${h.toFixed(0)} ms | ${(a / h).toFixed(2)}× |`);
  };
  console.log(`\nMedians of ${runs} alternated cold loads:`);
  console.log('| what | app | bare hello | ratio |');
  console.log('|---|---|---|---|');
  row('first paint (the app: its launch screen)', (r) => r.paint);
  row('first frame (the root view first holds something to draw)', (r) => r.frame);
  row('script time until the first frame', (r) => r.script);
  row(
    'launch screen gone, the splash animation drawn (the hello: its first frame)',
    (r) => r.shown,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
