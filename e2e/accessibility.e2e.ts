/*
 * Checks what people using a keyboard or a screen reader depend on: the order of focus, dialogs
 * that hold it and hand it back, the values the date wheels report, and the document's direction,
 * titles and focus ring. Key presses go to whatever has the focus at that moment, so in the
 * keyboard tests every step builds on where the last one left it. That is why the focus is
 * asserted between presses: a wrong stop fails there and not later as text typed into the wrong
 * field.
 */
import { atRest, expect, passIntro, test, ui } from './fixtures';

test.describe('keyboard alone', () => {
  test('logs in with Tab and Enter', async ({ page, school, schoolName }) => {
    await page.goto('/');
    await passIntro(page);
    const user = ui.field(page, 'نام کاربری');
    await expect(user).toBeVisible();
    // Nothing is clicked in the form, so this first Tab has to reach the user name by itself. The
    // typing below relies on it.
    await page.keyboard.press('Tab');
    await expect(user).toBeFocused();
    await page.keyboard.type(school.username);
    await page.keyboard.press('Tab');
    await expect(ui.field(page, 'رمز عبور')).toBeFocused();
    await page.keyboard.type(school.password);
    // Past the show-password toggle to the button.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'نمایش رمز عبور' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(ui.button(page, 'ورود')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ui.homeTitle(page, schoolName)).toBeVisible();
  });

  test('the status sheet holds Tab inside and gives the focus back to its tile on Escape', async ({
    loggedIn: page,
  }) => {
    const tile = page.getByRole('button', { name: /^وضعیت مدرسه/ });
    // Focusing the tile and pressing Enter gives the sheet an opener to return to, which the end
    // of the test checks.
    await tile.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'تغییر وضعیت مدرسه' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The dialog itself takes the focus first, so the next Tab moves on to a control within it.
    await expect(dialog).toBeFocused();

    const seen = new Set<string>();
    // The third and sixth steps (i of 2 and 5) go backwards and the other six forwards, so the
    // edges of the sheet are tried in both directions.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      // `closest` starts at the element itself, so focus resting on the dialog counts as inside.
      // Focus that has fallen back to the body counts as outside.
      const where = await page.evaluate(() => {
        const el = document.activeElement;
        const inside = !!el?.closest('[role="dialog"]');
        return { inside, name: el?.getAttribute('aria-label') ?? el?.textContent ?? '' };
      });
      expect(where.inside, `focus left the sheet at step ${i + 1}`).toBe(true);
      seen.add(where.name);
    }
    // Both fields and the button are reached, not one control over and over.
    expect(seen.size).toBeGreaterThanOrEqual(3);
    // The dashboard behind is out of reach of screen readers meanwhile.
    await expect(page.getByRole('button', { name: /^دانش\s?\u200c?آموزان/ })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test('picks a date with the arrow keys, one Tab stop per wheel', async ({ loggedIn: page }) => {
    await page.getByRole('button', { name: /^وضعیت مدرسه/ }).click();
    const dateField = page.getByRole('button', { name: /^تاریخ/ });
    await atRest(dateField);
    await dateField.click();
    // The date field sits in a dialog of its own, so the picker is told apart by the sliders it
    // holds.
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('slider') });
    await expect(picker).toBeFocused();

    // Tab visits the three wheels and the button, then comes round again.
    const stops: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return `${el?.getAttribute('role')}:${el?.getAttribute('aria-label')}`;
        }),
      );
    }
    // The comparison covers order as well as names. A wheel with a Tab stop for each of its values
    // would put extra entries here, and a missing wrap would change the fifth.
    expect(stops).toEqual(['slider:روز', 'slider:ماه', 'slider:سال', 'button:تایید', 'slider:روز']);

    const day = picker.getByRole('slider', { name: 'روز' });
    const month = picker.getByRole('slider', { name: 'ماه' });

    // From the first day: down one, Space changes nothing, Page Down five more.
    await day.focus();
    await page.keyboard.press('Home');
    await expect(day).toHaveAttribute('aria-valuenow', '1');
    await page.keyboard.press('ArrowDown');
    await expect(day).toHaveAttribute('aria-valuenow', '2');
    await page.keyboard.press(' ');
    // Space is not checked separately: 2 plus 5 is 7 only if it moved nothing.
    await page.keyboard.press('PageDown');
    await expect(day).toHaveAttribute('aria-valuenow', '7');
    await expect(day).toHaveAttribute('aria-valuetext', '7');

    // Changing the month must leave the day alone, and a 7 exists in every month, so there is no
    // reason for it to be corrected.
    await month.focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await expect(month).toHaveAttribute('aria-valuenow', '2');
    await expect(month).toHaveAttribute('aria-valuetext', 'اردیبهشت');
    // The wheels have come to rest on what they report.
    await expect(day).toHaveAttribute('aria-valuenow', '7');

    // The year is read and not set, so the test holds whatever year the picker opens on.
    const year = await picker.getByRole('slider', { name: 'سال' }).getAttribute('aria-valuenow');
    // The focus is still on the month wheel: one Tab reaches the year and the next the button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(picker.getByRole('button', { name: 'تایید' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: `تاریخ، ${year}/2/7` })).toBeVisible();
  });
});

test('the document reads right to left, names each page and rings the focused field', async ({
  loggedIn: page,
  schoolName,
}) => {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('img', { name: `مدرسه ${schoolName}`, exact: true })).toBeVisible();
  await expect(page).toHaveTitle('خانه — مدرسه');
  await page.getByRole('button', { name: /^پیام\s?\u200c?ها/ }).click();
  await expect(page).toHaveTitle('پیام ها — مدرسه');
  await page.goBack();
  await expect(page).toHaveTitle('خانه — مدرسه');

  // A filled text field shows the ring too, not only an empty one.
  await page.getByRole('button', { name: /^دانش\s?\u200c?آموزان/ }).click();
  // Limited to what is visible, so a text field on a page kept underneath can't be picked.
  const search = page.getByRole('textbox').filter({ visible: true }).first();
  await search.fill('سارا');
  // Taking the focus away first gives a reading without the ring. Without it, a field that showed
  // an outline at all times would pass too.
  await search.blur();
  const ringOff = await search.evaluate((el) => getComputedStyle(el).outlineStyle);
  await search.focus();
  const ringOn = await search.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, width: s.outlineWidth };
  });
  expect(ringOff).toBe('none');
  expect(ringOn).toEqual({ style: 'solid', width: '2px' });
});
