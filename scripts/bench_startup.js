/* global __dirname */
// Start-up benchmark of the web build: bundle sizes, and time to the first drawn frame in
// headless Chromium over several cold loads. Run `npm run build:web` first.
//   node scripts/bench_startup.js [runs]    (BENCH_DIST=<dir> measures another build)
const { createServer } = require('node:http');
const { readFileSync, readdirSync, statSync, existsSync } = require('node:fs');
const { join, extname, resolve } = require('node:path');
const { gzipSync } = require('node:zlib');
const { execSync } = require('node:child_process');
const { chromium } = require('playwright');

const dist = resolve(process.env.BENCH_DIST || join(__dirname, '..', 'dist'));
const runs = Number(process.argv[2] ?? 10);
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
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

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run npm run build:web');
  const js = files(dist).filter((f) => f.endsWith('.js'));
  const size = (list) => ({
    raw: list.reduce((n, f) => n + statSync(f).size, 0),
    gz: list.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
  });
  const kb = ({ raw, gz }) =>
    `${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzip`;
  // The page's own script tags run before anything is drawn; other chunks load on demand.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dist, m[1]));
  const byName = new Map(js.map((f) => [f.slice(dist.length).replace(/\\/g, '/'), f]));
  console.log(`JavaScript: ${kb(size(js))} in all ${js.length} files`);
  console.log(`  in the page's script tags: ${kb(size(atStart.filter((f) => js.includes(f))))}`);

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${server.address().port}/`;
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  const fcp = [];
  const frame = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
      const page = await context.newPage();
      await page.goto(url);
      // The first frame of the app: the root view has drawn something.
      const drawnAt = await page.waitForFunction(
        () => {
          const root = document.getElementById('root');
          const drawn =
            (root?.innerText ?? '') !== '' ||
            (root?.querySelectorAll('svg, canvas').length ?? 0) > 0;
          return drawn ? performance.now() : false;
        },
        undefined,
        { polling: 'raf' },
      );
      frame.push(await drawnAt.jsonValue());
      if (i === 0) {
        // The chunks fetched by the first frame: the script tags and what start-up asked for.
        const urls = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
        );
        const fetched = [...new Set(urls)].map((u) => byName.get(u)).filter(Boolean);
        const names = fetched.map((f) => f.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''));
        console.log(`  fetched by the first frame: ${kb(size(fetched))} (${names.join(', ')})`);
      }
      // Paint timing is recorded once the frame is on screen.
      await page.waitForTimeout(100);
      fcp.push(
        await page.evaluate(
          () =>
            performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
              ?.startTime ?? NaN,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`First contentful paint: median ${median(fcp).toFixed(0)} ms over ${runs} loads`);
  console.log(`App's first frame:      median ${median(frame).toFixed(0)} ms over ${runs} loads`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
