import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { startSchoolService, type SchoolService } from './school_service';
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
    page.getByRole('button', { name: new RegExp(`^${label}(، |$)`) }),
  homeTitle: (page: Page, schoolName: string) =>
    page.getByText(`مدرسه ${schoolName}`, { exact: true }),
  /** The students tile's count, shown once the dashboard has loaded. */
  studentCount: (page: Page) => page.getByText(/^[۰-۹]+ دانش آموز$/),
};

/** Goes through the three intro pages with their buttons. */
export async function passIntro(page: Page): Promise<void> {
  await ui.button(page, 'بعدی').first().click();
  await ui.button(page, 'بعدی').nth(1).click();
  await ui.button(page, 'شروع').click();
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
    const service = await startSchoolService(webDir());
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
