/*
 * Walks through the app's screens and sheets and runs the axe check on each, once in the default
 * look and once with more contrast requested. The outer loop registers the same tests for both
 * modes, and `check` carries the mode along, so contrast violations fail the second group and are
 * only noted in the first. Within a test the order matters: something on the new screen is awaited
 * before its audit, and each section goes back home before the next tile is pressed.
 */
import { audit } from './axe_audit';
import { atRest, expect, passIntro, test, ui } from './fixtures';
import type { Page } from '@playwright/test';

const tile = (page: Page, name: RegExp) => page.getByRole('button', { name }).click();
/**
 * Pages underneath can stay in the document, so hidden headings are left out before the match.
 * Exactly one visible heading has to remain, since `toBeVisible` refuses several matches.
 */
const heading = (page: Page, name: string | RegExp) =>
  expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
/**
 * Filtered like the headings, so the button pressed is the one on the page in front.
 */
const back = (page: Page) => ui.button(page, 'بازگشت').filter({ visible: true }).click();
const dialog = (page: Page) => page.getByRole('dialog');

for (const contrast of [false, true]) {
  test.describe(contrast ? 'with more contrast' : 'in the default look', () => {
    // `test.use` applies to the describe block it stands in, so the default group keeps its own
    // setting.
    if (contrast) test.use({ contrast: 'more' });
    const check = (page: Page, where: string) => audit(page, where, { contrast });

    test('intro and login', async ({ page }) => {
      await page.goto('/');
      await expect(ui.button(page, 'بعدی').first()).toBeVisible();
      await check(page, 'intro');
      await passIntro(page);
      await expect(ui.field(page, 'نام کاربری')).toBeVisible();
      await check(page, 'login');
    });

    test('home, its status sheets, students and their forms', async ({ loggedIn: page }) => {
      await check(page, 'home');
      await page.getByRole('button', { name: /^وضعیت مدرسه/ }).click();
      await expect(dialog(page)).toBeVisible();
      await check(page, 'status sheet');
      const dateField = page.getByRole('button', { name: /^تاریخ/ });
      await atRest(dateField);
      await dateField.click();
      await expect(dialog(page).getByRole('slider').first()).toBeVisible();
      await check(page, 'date picker');
      // Two sheets are open, the date picker over the status sheet, and each Escape closes one.
      // The count below confirms both are gone before a tile behind them is pressed.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      await tile(page, /^دانش\s?\u200c?آموزان/);
      await heading(page, 'دانش آموزان');
      await page
        .getByTestId(/^class-card-/)
        .first()
        .click();
      await check(page, 'student list');

      const row = page.getByRole('button', { name: /^ویرایش / }).first();
      await expect(row).toBeVisible();
      await row.click();
      await heading(page, 'ویرایش اطلاعات');
      await check(page, 'student edit');
      // Back to the student list, which is where the add button of the next step is.
      await back(page);

      await ui.button(page, 'افزودن دانش آموز').click();
      await heading(page, 'افزودن دانش آموز');
      await check(page, 'student add');
      await page.getByRole('button', { name: /^کلاس/ }).click();
      await expect(dialog(page)).toBeVisible();
      await check(page, 'class sheet');
      // The first step closes the class sheet and the second leaves the form under it. Reversed,
      // the back button would still be covered by the sheet.
      await page.keyboard.press('Escape');
      await back(page);
    });

    test('drivers, presence, archive, messages and tags', async ({ loggedIn: page }) => {
      // The name must end after this word or go on with a Persian comma and a space, so a longer
      // word or phrase that merely starts the same way doesn't match.
      await tile(page, /^سرویس(، |$)/);
      await heading(page, 'سرویس ها');
      // A delete button exists once a driver row does, so the audit sees a filled list and the
      // next press has a target.
      await expect(page.getByRole('button', { name: /^حذف / }).first()).toBeVisible();
      await check(page, 'driver list');
      await page.getByRole('button', { name: /^حذف / }).first().click();
      await expect(dialog(page)).toBeVisible();
      await check(page, 'delete question');
      // The question is dismissed and not confirmed, so the driver stays for the tests that
      // follow.
      await page.keyboard.press('Escape');
      await ui.button(page, 'افزودن سرویس').click();
      await heading(page, 'افزودن سرویس');
      await check(page, 'driver add');
      // One step back leaves the form and the second leaves the list, which brings the home tiles
      // within reach again.
      await back(page);
      await back(page);

      await tile(page, /^حضور\s?\u200c?غیاب/);
      await heading(page, 'حضور غیاب');
      await expect(page.getByTestId(/^absence-class-/).first()).toBeVisible();
      await check(page, 'presence overview');
      await page
        .getByTestId(/^absence-class-/)
        .first()
        .click();
      await expect(page.getByTestId(/^absence-student-/).first()).toBeVisible();
      await check(page, 'class presence');
      await back(page);
      await back(page);

      await tile(page, /^آخرین فعالیت\s?\u200c?ها/);
      await heading(page, /^آرشیو فعالیت\s?\u200c?ها$/);
      await check(page, 'archive');
      await back(page);

      await tile(page, /^پیام\s?\u200c?ها/);
      await expect(ui.button(page, 'ایجاد پیام')).toBeVisible();
      await check(page, 'messages');
      await ui.button(page, 'ایجاد پیام').click();
      await expect(ui.button(page, 'ارسال پیام')).toBeVisible();
      await check(page, 'new message');
      await back(page);
      await back(page);

      // This pattern also accepts a non-joiner followed by a space, which the other tile patterns
      // don't.
      await tile(page, /^شناسه\s?\u200c?\s?ها/);
      await expect(page.getByTestId(/^tag-/).first()).toBeVisible();
      await check(page, 'tags');
    });
  });
}
