import type { Locator, Page } from '@playwright/test';

import { expect, test, touch, ui } from './fixtures';

const STUDENTS_TILE = /^دانش\s?\u200c?آموزان/;

/** What a pressed surface may change: its opacity or its fill. */
function look(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const s = getComputedStyle(el);
    return `${s.opacity} ${s.backgroundColor}`;
  });
}

/** While the finger is down the surface looks pressed; lifted away, it looks as at rest. */
async function expectFeedback(page: Page, target: Locator): Promise<void> {
  const rest = await look(target);
  const release = await touch.hold(page, target);
  await expect.poll(() => look(target)).not.toBe(rest);
  await release();
  await expect.poll(() => look(target)).toBe(rest);
}

test('tiles, floating and app bar buttons, cards and dropdown rows show the press', async ({
  loggedIn: page,
}) => {
  const tile = page.getByRole('button', { name: STUDENTS_TILE });
  await expectFeedback(page, tile);
  await tile.click();

  await expectFeedback(page, ui.button(page, 'بازگشت'));
  const card = page
    .getByTestId(/^class-card-/)
    .first()
    .getByRole('button')
    .first();
  await expectFeedback(page, card);
  const add = ui.button(page, 'افزودن دانش آموز');
  await expectFeedback(page, add);

  await add.click();
  await ui.button(page, 'کلاس').click();
  const row = page.getByTestId('dropdown-sheet').getByRole('button').first();
  await expectFeedback(page, row);
});
