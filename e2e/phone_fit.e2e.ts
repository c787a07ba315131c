import type { Locator, Page, ViewportSize } from '@playwright/test';

import { PHONE_SIZES } from './devices';
import { expect, login, test, touch, ui } from './fixtures';

const NO_INTERNET = 'به اینترنت متصل نیستید، برای استفاده از اپلیکیشن به اینترنت متصل شوید.';
const STUDENTS_TILE = /^دانش\s?\u200c?آموزان/;
// About what an on-screen keyboard takes from a phone's window.
const KEYBOARD = 320;

/** The document is exactly the window: nothing lies below the fold or beside it. */
async function expectFits(page: Page, size: ViewportSize): Promise<void> {
  const measure = () =>
    page.evaluate(() => ({
      window: [window.innerWidth, window.innerHeight],
      document: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
      body: [document.body.clientWidth, document.body.clientHeight],
    }));
  const wanted = [size.width, size.height];
  await expect.poll(measure).toEqual({ window: wanted, document: wanted, body: wanted });
}

/** The control is drawn wholly inside the window. */
async function expectInWindow(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  const size = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = (await control.boundingBox())!;
      return (
        box.y >= 0 &&
        box.x >= 0 &&
        box.y + box.height <= size.height &&
        box.x + box.width <= size.width
      );
    })
    .toBe(true);
}

/** The pager has come to rest on page `index` (counted from 0). */
async function expectOnPage(pager: Locator, index: number, width: number): Promise<void> {
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(index * width);
}

for (const size of PHONE_SIZES) {
  test.describe(`a ${size.width}×${size.height} phone`, () => {
    test.use({ viewport: size, screen: size });

    test('every screen fits the window through navigation, rotation and the keyboard', async ({
      page,
      context,
      school,
      schoolName,
    }) => {
      await page.goto('/');
      // The intro is swiped through by finger; its last page carries the check mark.
      const start = ui.button(page, 'شروع');
      await expectInWindow(page, ui.button(page, 'بعدی').first());
      await expectFits(page, size);
      const pager = page.getByTestId('intro-pager');
      await touch.swipe(page, pager, -size.width * 0.6);
      await expectOnPage(pager, 1, size.width);
      await touch.swipe(page, pager, -size.width * 0.6);
      await expectOnPage(pager, 2, size.width);
      await expectInWindow(page, start);
      await expectFits(page, size);
      await start.click();
      const loginButton = ui.button(page, 'ورود');
      await expectInWindow(page, loginButton);
      await expectFits(page, size);

      // The keyboard takes the lower part of the window while a field is focused, then gives it back.
      await ui.field(page, 'نام کاربری').focus();
      const withKeyboard = { width: size.width, height: size.height - KEYBOARD };
      await page.setViewportSize(withKeyboard);
      await expectFits(page, withKeyboard);
      await page.setViewportSize(size);
      await expectFits(page, size);

      await login(page, school.username, school.password);
      await expect(ui.homeTitle(page, schoolName)).toBeVisible();
      await expectFits(page, size);

      await page.getByRole('button', { name: STUDENTS_TILE }).click();
      await expectInWindow(page, ui.button(page, 'افزودن دانش آموز'));
      await expectFits(page, size);

      // Turned to landscape and back.
      const landscape = { width: size.height, height: size.width };
      await page.setViewportSize(landscape);
      await expectFits(page, landscape);
      await page.setViewportSize(size);
      await expectFits(page, size);
      await expectInWindow(page, ui.button(page, 'افزودن دانش آموز'));

      await ui.button(page, 'بازگشت').click();
      await expect(ui.homeTitle(page, schoolName)).toBeVisible();
      await expectFits(page, size);

      await context.setOffline(true);
      await expectInWindow(page, page.getByText(NO_INTERNET));
      await expectFits(page, size);
      await context.setOffline(false);
      await expect(ui.homeTitle(page, schoolName)).toBeVisible();
      await expectFits(page, size);
    });
  });
}
