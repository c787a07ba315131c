import { expect, passIntro, test, ui } from './fixtures';

const INTRO_FIRST_TITLE = 'مدیریت کامل سرویس‌ها';

test('the page draws the launch screen before any script and the splash takes it away', async ({
  page,
}) => {
  // The app's script is held back: what shows then is the page's own markup.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByRole('img', { name: 'مدرسه' });
  await expect(logo).toBeVisible();
  await expect(page.getByTestId('app-lottie-splash')).toHaveCount(0);

  release();
  await expect(page.getByText(INTRO_FIRST_TITLE)).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test('a load through the splash, the intro and on to sign-in logs no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText(INTRO_FIRST_TITLE)).toBeVisible();
  // Sign-in is one of the later screens: its code comes in a chunk of its own, after the
  // splash's player and the router's.
  await passIntro(page);
  await expect(ui.field(page, 'نام کاربری')).toBeVisible();
  expect(errors).toEqual([]);
});

test('nothing on the page moves when the splash gives way to the next page', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { value: number; moved: string[] }[] = [];
    const keep = (entries: PerformanceEntryList) => {
      for (const e of entries as (PerformanceEntry & {
        value: number;
        sources: {
          node: Node | null;
          previousRect: DOMRectReadOnly;
          currentRect: DOMRectReadOnly;
        }[];
      })[]) {
        seen.push({
          value: e.value,
          moved: e.sources.map(
            (s) =>
              `${s.node?.nodeName}: ${JSON.stringify(s.previousRect)} → ${JSON.stringify(s.currentRect)}`,
          ),
        });
      }
    };
    const observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    Object.assign(window, {
      layoutShifts: () => {
        keep(observer.takeRecords());
        return seen;
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText(INTRO_FIRST_TITLE)).toBeVisible();
  // The splash's page leaves the stack once the new page has slid in; two frames later any shift
  // its removal caused has been reported.
  await expect(page.getByTestId('app-lottie-splash')).toHaveCount(0);
  const shifts = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return (window as unknown as { layoutShifts: () => unknown[] }).layoutShifts();
  });
  expect(shifts).toEqual([]);
});

test('the splash draws before the font; the next page waits for the regular weight, the other weights come after the first screen', async ({
  page,
}) => {
  const hold = () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    return { held, release };
  };
  const animation = hold();
  const regular = hold();
  await page.route('**/*.lottie', async (route) => {
    await animation.held;
    await route.continue();
  });
  await page.route('**/estedad-Regular.*.woff2', async (route) => {
    await regular.held;
    await route.continue();
  });
  const fonts: string[] = [];
  page.on('request', (r) => {
    const m = /\/(estedad-[A-Za-z]+)\.[0-9a-f]+\.woff2$/.exec(r.url());
    if (m) fonts.push(m[1]);
  });

  await page.goto('/', { waitUntil: 'commit' });
  // Before the first screen only the regular weight is asked for: the page knows no other face.
  await expect.poll(() => fonts).toEqual(['estedad-Regular']);
  const faces = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => families.push(face.family));
    return families;
  });
  expect(faces.map((f) => f.replace(/"/g, ''))).toEqual(['estedad']);

  // The splash draws while the regular weight is still on its way.
  animation.release();
  await expect(page.getByTestId('app-lottie-splash')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect.poll(() => fonts.length).toBe(9);

  // The next page is there but holds its text back until the regular weight is in.
  await page.waitForURL(/\/intro$/);
  await expect(page.getByTestId('app-lottie-splash')).toHaveCount(0);
  await expect(page.getByText(INTRO_FIRST_TITLE)).toHaveCount(0);
  regular.release();
  await expect(page.getByText(INTRO_FIRST_TITLE)).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px estedad'))).toBe(true);
});
