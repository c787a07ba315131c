/* global __dirname */
// The big school against the demo school in headless Chromium, from one run: tap → first row on
// the five list screens, the first search letter on students and messages, opening the biggest
// class card, and the heap and DOM size on the messages screen. Each figure is the median of
// alternated runs, printed with its big/demo ratio: each action is run in both schools back to
// back (demo then big, then big then demo, ...), after one unrecorded visit of every screen, so
// that a change in the machine's load falls on both alike.
//   npm run build:web && node scripts/bench_lists.js [runs]
// BENCH_DIST=<dir> measures another build; BENCH_ONLY=archive (names, comma-separated) measures
// only those screens. The two schools live in temporary data folders on free ports; the big one
// is the README's seed (3,000 students, 150 drivers, 20,000 reports, 2,000 messages).
const { spawn, execFileSync } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const { existsSync, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');
const { createInterface } = require('node:readline');
const { chromium } = require('playwright');

const root = join(__dirname, '..');
const dist = resolve(process.env.BENCH_DIST || join(root, 'dist'));
const runs = Number(process.argv[2] ?? 11);
const BIG = ['--students', '3000', '--drivers', '150', '--reports', '20000', '--messages', '2000'];

const ALL_SCREENS = [
  { name: 'students', tile: 'دانش آموزان', row: '[data-testid^="class-card-"]' },
  { name: 'drivers', tile: 'سرویس', row: '[data-testid^="driver-item-"]' },
  { name: 'archive', tile: 'آخرین فعالیت ها', row: '[data-testid="activity-report"]' },
  { name: 'presence', tile: 'حضورغیاب', row: '[data-testid^="absence-class-"]' },
  { name: 'messages', tile: 'پیام ها', row: '[data-testid="message-row"]' },
];
const only = process.env.BENCH_ONLY?.split(',');
const SCREENS = ALL_SCREENS.filter((s) => !only || only.includes(s.name));

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function startSchool(label, seedArgs) {
  const dataDir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  const password = randomBytes(9).toString('base64url');
  const env = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SCHOOL_DATA_DIR: dataDir,
    SCHOOL_DEMO_USERNAME: 'admin',
    SCHOOL_DEMO_PASSWORD: password,
    SCHOOL_STATIC_DIR: dist,
  };
  delete env.SCHOOL_DATABASE_URL;
  const server = join(root, 'server');
  execFileSync('node', ['--import', 'tsx', 'src/seed_cli.ts', ...seedArgs], {
    cwd: server,
    env,
    stdio: 'ignore',
  });
  const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: server,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((ok, fail) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /School service listening on (http:\/\/\S+\/)/.exec(line);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`${label} school exited with ${code}`)));
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { label, url, password, stop };
}

// Installed in every page: the time of the last tap or typed letter, and of the last change of
// the page's elements (not of their styles, which entrances animate for a while).
function instrument() {
  window.__bench = { t0: 0, changed: 0 };
  // The first element of `selector` within the window (pages below the top one stay mounted,
  // hidden).
  window.__visible = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
        if (
          getComputedStyle(el).visibility !== 'hidden' &&
          el.closest('[aria-hidden="true"]') === null
        ) {
          return el;
        }
      }
    }
    return null;
  };
  // The first frame after the next tap in which `selector` is visible: watched from the page's
  // own frames, so the figure does not include the time the driver takes to look.
  window.__watchFirst = (selector) => {
    const b = window.__bench;
    const before = b.t0;
    b.first = null;
    const frame = () => {
      if (b.t0 !== before && window.__visible(selector)) b.first = performance.now() - b.t0;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const mark = () => (window.__bench.t0 = performance.now());
  document.addEventListener('pointerdown', mark, true);
  document.addEventListener('beforeinput', mark, true);
  new MutationObserver(() => (window.__bench.changed = performance.now())).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** Milliseconds from the tap that `act` makes to the first frame with a visible `selector`. */
async function untilVisible(page, selector, act) {
  await page.evaluate((sel) => window.__watchFirst(sel), selector);
  await act();
  const handle = await page.waitForFunction(() => window.__bench.first ?? false, null, {
    polling: 50,
    timeout: 60_000,
  });
  return handle.jsonValue();
}

/** Milliseconds from the last letter typed to the last change of the list, once it has settled. */
async function untilSettled(page, rowSelector) {
  const handle = await page.waitForFunction(
    (sel) => {
      const b = window.__bench;
      const findVisible = window.__visible;
      const quiet = performance.now() - b.changed > 300;
      const shown =
        findVisible(sel) !== null && findVisible('[data-testid="skeleton-list"]') === null;
      return b.changed > b.t0 && quiet && shown ? b.changed - b.t0 : false;
    },
    rowSelector,
    { polling: 100, timeout: 60_000 },
  );
  return handle.jsonValue();
}

async function openSession(browser, school) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(school.url);
  await page.getByRole('button', { name: 'بعدی', exact: true }).first().click();
  await page.getByRole('button', { name: 'بعدی', exact: true }).nth(1).click();
  await page.getByRole('button', { name: 'شروع', exact: true }).click();
  await page.getByLabel('نام کاربری', { exact: true }).fill('admin');
  await page.getByLabel('رمز عبور', { exact: true }).fill(school.password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByText(/^[۰-۹]+ دانش آموز$/).waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

async function backHome(page, rowSelector) {
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
  await page.getByTestId('home-item-پیام ها').filter({ visible: true }).waitFor();
  // The list's page has gone (its transition is over) before the next tap.
  await page.waitForFunction((sel) => document.querySelector(sel) === null, rowSelector);
}

async function tokenOf(school) {
  const post = await fetch(`${school.url}V1/School/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: school.password }),
  });
  return (await post.json()).data.token;
}

/** The card with the most students (a class's id, or none), as the service counts them. */
async function biggestClass(school) {
  const token = await tokenOf(school);
  const res = await fetch(`${school.url}V1/School/StudentAllActive`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const counts = new Map();
  for (const s of (await res.json()).data) {
    // Students without a class have a card of their own.
    const id = s.schoolClassId ?? 'none';
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
}

// A dashboard tile's button is named by all it shows (its title and figure), so a tile is found
// by its test id; the archive's header is a plain button.
async function tapTile(page, tile) {
  const byTile = page.getByTestId(`home-item-${tile}`).getByRole('button');
  const byName = page.getByRole('button', { name: tile, exact: true });
  await byTile.or(byName).filter({ visible: true }).first().click();
}

/** Milliseconds to fetch the whole archive and parse it, in the page, as the app's client does. */
function answerAlone({ url, token }) {
  return new Promise((ok, fail) => {
    const t = performance.now();
    const xhr = new XMLHttpRequest();
    xhr.open('GET', `${url}V1/School/ReportArchive`);
    xhr.setRequestHeader('authorization', `Bearer ${token}`);
    xhr.onload = () => {
      const reports = JSON.parse(xhr.responseText).data;
      if (reports.length > 0) ok(performance.now() - t);
      else fail(new Error('empty archive'));
    };
    xhr.onerror = () => fail(new Error('archive request failed'));
    xhr.send();
  });
}

/** One screen's figures in one school: tap → first row, and what else that screen measures. */
async function measure(session, school, screen, biggest, figures) {
  const { page, cdp } = session;
  const add = (key, value) => (figures[key] ??= { demo: [], big: [] })[school.label].push(value);

  add(
    `tap → first row, ${screen.name}`,
    await untilVisible(page, screen.row, () => tapTile(page, screen.tile)),
  );
  if (screen.name === 'archive') {
    // The least any archive screen can take: the one whole answer fetched and parsed in the
    // page, with nothing drawn.
    add(
      'the archive answer alone: request and JSON.parse',
      await page.evaluate(answerAlone, { url: school.url, token: school.token }),
    );
  }
  if (screen.name === 'students' || screen.name === 'messages') {
    const field = page.getByLabel('جستجو', { exact: true }).filter({ visible: true });
    await page.waitForTimeout(500);
    await field.click();
    await page.keyboard.type('ا');
    add(`first search letter, ${screen.name}`, await untilSettled(page, screen.row));
  }
  if (screen.name === 'messages') {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    add('heap on messages (MB)', usedSize / 1e6);
    add(
      'DOM nodes on messages',
      await page.evaluate(() => document.getElementsByTagName('*').length),
    );
  }
  if (screen.name === 'students') {
    await backHome(page, screen.row);
    await tapTile(page, screen.tile);
    await page.locator(screen.row).filter({ visible: true }).first().waitFor();
    const card = `[data-testid="class-card-${biggest[0]}"]`;
    for (let i = 0; i < 200 && (await page.locator(card).count()) === 0; i++) {
      await page.locator('[data-testid="student-classes"]').hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    // The card's header at the top of the list (as far as the list scrolls) in both schools, so
    // that its first students are on screen as it opens.
    await page.locator(card).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    add(
      'open the biggest class card',
      await untilVisible(page, `${card} [data-testid="trash-icon"]`, () =>
        page.locator(`${card} [data-testid="class-card-subtitle"]`).click(),
      ),
    );
  }
  await backHome(page, screen.row);
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run npm run build:web');
  const schools = [await startSchool('demo', []), await startSchool('big', BIG)];
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
  const browser = await chromium.launch({ executablePath });
  const figures = {};
  const biggestSizes = {};
  try {
    const biggest = Object.fromEntries(
      await Promise.all(schools.map(async (s) => [s.label, await biggestClass(s)])),
    );
    for (const [label, [, size]] of Object.entries(biggest)) biggestSizes[label] = size;
    for (const s of schools) s.token = await tokenOf(s);
    const sessions = {};
    for (const s of schools) sessions[s.label] = await openSession(browser, s);
    // A first visit loads each screen's code and warms the page; it is not counted.
    for (const screen of SCREENS) {
      for (const s of schools) await measure(sessions[s.label], s, screen, biggest[s.label], {});
    }
    for (const screen of SCREENS) {
      for (let i = 0; i < runs; i++) {
        for (const s of i % 2 === 0 ? schools : [...schools].reverse()) {
          await measure(sessions[s.label], s, screen, biggest[s.label], figures);
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of schools) s.stop();
  }
  console.log(`Big school against the demo school, medians of ${runs} alternated runs each`);
  console.log(
    `(biggest class: ${biggestSizes.big} students in the big school, ${biggestSizes.demo} in the demo):`,
  );
  console.log('| what | big school | demo school | ratio |');
  console.log('|---|---|---|---|');
  for (const [what, { demo, big }] of Object.entries(figures)) {
    const [b, d] = [median(big), median(demo)];
    const unit = what.includes('(MB)') || what.includes('nodes') ? '' : ' ms';
    const fmt = (x) => `${x.toFixed(x < 10 ? 1 : 0)}${unit}`;
    console.log(`| ${what} | ${fmt(b)} | ${fmt(d)} | ${(b / d).toFixed(2)}× |`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
