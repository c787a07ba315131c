import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { startSchoolService, type SchoolService } from '../test_support/school_service';
import { webDir } from './web_build';

/** One misbehaviour of the service for the next `times` requests to `path` (e.g. "V1/School/ReportDashboard"). */
export type Fault = {
  path: string;
  times?: number;
  status?: number;
  delayMs?: number;
  /** A raw, possibly malformed, answer body. */
  body?: string;
  error?: { code: number; message: string };
  drop?: boolean;
};

export class Faults {
  constructor(
    private readonly request: APIRequestContext,
    private readonly url: string,
  ) {}

  async add(fault: Fault): Promise<void> {
    const res = await this.request.post(`${this.url}__faults`, { data: { times: 1, ...fault } });
    expect(res.ok(), `fault not armed: ${await res.text()}`).toBeTruthy();
  }

  async clear(): Promise<void> {
    await this.request.delete(`${this.url}__faults`);
  }
}

/** Calls the school API directly, with the bearer token once `login` has run. */
export class SchoolApi {
  token = '';
  constructor(
    private readonly request: APIRequestContext,
    private readonly url: string,
  ) {}

  async login(
    username: string,
    password: string,
  ): Promise<{ success: boolean; errors: { message: string }[]; data: Record<string, unknown> }> {
    const res = await this.request.post(`${this.url}V1/School/Login`, {
      data: { username, password },
    });
    const body = await res.json();
    if (body.success) this.token = body.data.token;
    return body;
  }

  async get<T = Record<string, unknown>>(path: string): Promise<T> {
    const res = await this.request.get(`${this.url}${path}`, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    const body = await res.json();
    expect(body.success, `${path}: ${JSON.stringify(body.errors)}`).toBe(true);
    return body.data as T;
  }
}

/** What a person sees, by role and name. */
export const ui = {
  snack: (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }),
  button: (page: Page, name: string) => page.getByRole('button', { name, exact: true }),
  field: (page: Page, label: string) => page.getByLabel(label, { exact: true }),
  /** A choice field or a dashboard tile by its label; its name goes on with what it shows. */
  choice: (page: Page, label: string) =>
    page.getByRole('button', { name: new RegExp(`^${label}(،? |$)`) }),
  homeTitle: (page: Page, schoolName: string) =>
    page.getByText(`مدرسه ${schoolName}`, { exact: true }),
  /** The students tile's count, shown once the dashboard has loaded. */
  studentCount: (page: Page) => page.getByText(/^[۰-۹]+ دانش آموز$/),
};

type Point = { x: number; y: number };

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** Drives a finger through Chromium's touch input, so the page sees real touches and scrolls. */
async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y) }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) {
      const p = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
      // One move a frame, as a finger gives them: a busy page otherwise gets them all at once.
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The target's box once it has stopped moving (a page sliding in carries it along). */
async function boxOf(target: Locator) {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((settled) => {
            const before = el.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = el.getBoundingClientRect();
                settled(before.x === after.x && before.y === after.y);
              }),
            );
          }),
      ),
    )
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('the touched element has no box');
  return box;
}

/**
 * Waits until `target` has stopped moving, as a person waits for a sheet to finish sliding in
 * before pressing inside it: a press there while it still slides lands where the control was.
 */
export async function atRest(target: Locator): Promise<void> {
  await boxOf(target);
}

/** Waits until a finger put down at `at` would land on `target`, not on a sheet closing above it. */
async function reachable(target: Locator, at: Point): Promise<void> {
  await expect
    .poll(() => target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at))
    .toBe(true);
}

/** Finger gestures, for the flows a phone user does by touch. */
export const touch = {
  /** A horizontal swipe across the middle of `target`; a negative `dx` moves the finger left. */
  async swipe(page: Page, target: Locator, dx: number): Promise<void> {
    const box = await boxOf(target);
    const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
    await reachable(target, from);
    await drag(page, from, { x: from.x + dx, y: from.y });
  },
  /** A finger put on the middle of `target` once it is at rest, until the returned release. */
  async hold(page: Page, target: Locator): Promise<() => Promise<void>> {
    const box = await boxOf(target);
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await reachable(target, at);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await cdp.detach();
    };
  },
  /** Pull to refresh: a finger dragged down from near the top of the list. */
  async pull(page: Page, target: Locator): Promise<void> {
    const box = await boxOf(target);
    const from = { x: box.x + box.width / 2, y: box.y + 24 };
    await reachable(target, from);
    await drag(page, from, { x: from.x, y: from.y + 220 });
  },
};

/**
 * Presses a pager page's button once the pager has come to rest on that page (the button is
 * centred in the window): pressed while the pages still slide, the press lands where the button
 * was, and a busy machine makes that likely.
 */
async function pressWhenSettled(page: Page, button: Locator): Promise<void> {
  const centre = (page.viewportSize()?.width ?? 0) / 2;
  await expect
    .poll(async () => {
      const box = await button.boundingBox();
      return box ? Math.abs(box.x + box.width / 2 - centre) : Infinity;
    })
    .toBeLessThan(1);
  await button.click();
}

/**
 * Waits until the page has drawn two more frames: whatever it had received by then (an answer,
 * a closed route) has been handled. For checks that something did not happen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Goes through the three intro pages with their buttons. */
export async function passIntro(page: Page): Promise<void> {
  await pressWhenSettled(page, ui.button(page, 'بعدی').first());
  await pressWhenSettled(page, ui.button(page, 'بعدی').nth(1));
  await pressWhenSettled(page, ui.button(page, 'شروع'));
}

export async function login(page: Page, username: string, password: string): Promise<void> {
  await ui.field(page, 'نام کاربری').fill(username);
  await ui.field(page, 'رمز عبور').fill(password);
  await ui.button(page, 'ورود').click();
}

type Fixtures = {
  /** A fresh local school service per test, serving the web build and the API. */
  school: SchoolService;
  faults: Faults;
  api: SchoolApi;
  /** The school's name as the login answer gives it. */
  schoolName: string;
  /** A page on the loaded home screen of a logged-in user (intro already seen). */
  loggedIn: Page;
};

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  school: async ({}, provide) => {
    const service = await startSchoolService({ staticDir: webDir(), faults: true });
    await provide(service);
    await service.stop();
  },
  baseURL: async ({ school }, provide) => provide(school.url),
  faults: async ({ request, school }, provide) => provide(new Faults(request, school.url)),
  api: async ({ request, school }, provide) => provide(new SchoolApi(request, school.url)),
  schoolName: async ({ api, school }, provide) => {
    const answer = await api.login(school.username, school.password);
    await provide(String(answer.data.schoolName));
  },
  loggedIn: async ({ page, school, schoolName }, provide) => {
    await page.goto('/');
    await passIntro(page);
    await login(page, school.username, school.password);
    await expect(ui.homeTitle(page, schoolName)).toBeVisible();
    await expect(ui.studentCount(page)).toBeVisible();
    await provide(page);
  },
});

export { expect };
