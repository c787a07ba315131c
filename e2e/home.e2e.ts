/*
 * Drives the dashboard in a browser from a page that is already logged in. Two tests walk through
 * the status sheets: one saves a new status and follows it to the tile, the other makes the
 * dashboard request fail and expects the tile to keep its text. Another shrinks the window and
 * measures where the scrolling happens. The last changes the status through the API, outside the
 * page, so that the tile's text tells whether a reload took place.
 */
import { toJalaali } from 'jalaali-js';

import { expect, test, touch, ui } from './fixtures';

const SUCCESS = 'وضعیت مدرسه با موفقیت تغییر یافت';

test('the status change through both sheets updates the tile and shows the success snack', async ({
  loggedIn: page,
}) => {
  const tile = ui.choice(page, 'وضعیت مدرسه');
  await tile.click();

  // Both checks first, then the two choices.
  await ui.button(page, 'ادامه').click();
  await expect(ui.snack(page, 'لطفا وضعیت را انتخاب نمایید')).toBeVisible();

  await ui.field(page, 'وضعیت').click();
  // Role names match by substring by default; `exact` keeps out a button whose name merely
  // contains this word.
  await page.getByRole('button', { name: 'تعطیل', exact: true }).click();
  await ui.button(page, 'ادامه').click();
  await expect(ui.snack(page, 'لطفا تاریخ مورد نظر را انتخاب نمایید')).toBeVisible();

  await ui.field(page, 'تاریخ').click();
  // No day is picked here: confirming accepts the date the sheet opens with.
  await ui.button(page, 'تایید').click();
  await ui.button(page, 'ادامه').click();

  await expect(page.getByTestId('status-sentence')).toContainText('تعطیل');
  await ui.field(page, 'توضیحات').fill('برف سنگین');
  await ui.button(page, 'ذخیره').click();

  await expect(ui.snack(page, SUCCESS)).toBeVisible();
  await expect(tile).toContainText('تعطیل');
  await expect(ui.button(page, 'ذخیره')).toHaveCount(0);
});

test('a server fault on the dashboard shows its message and keeps the old data', async ({
  loggedIn: page,
  faults,
}) => {
  const tile = ui.choice(page, 'وضعیت مدرسه');
  const before = (await tile.textContent()) ?? '';
  // The fault is set on the dashboard's path, not on StatusChange, and only after the tile's text
  // was read from a good load.
  await faults.add({
    path: 'V1/School/ReportDashboard',
    error: { code: 42, message: 'سرور موقتا در دسترس نیست' },
  });

  await tile.click();
  await ui.field(page, 'وضعیت').click();
  await page.getByRole('button', { name: 'مجازی', exact: true }).click();
  await ui.field(page, 'تاریخ').click();
  await ui.button(page, 'تایید').click();
  await ui.button(page, 'ادامه').click();
  await ui.button(page, 'ذخیره').click();

  await expect(ui.snack(page, 'سرور موقتا در دسترس نیست')).toBeVisible();
  await expect(tile).toHaveText(before);
  await expect(page.getByTestId('weather-card')).not.toBeEmpty();
});

test('a page taller than the window scrolls inside it instead of growing past it', async ({
  loggedIn: page,
}) => {
  await page.setViewportSize({ width: 412, height: 500 });
  // The app lays itself out again after the resize: wait for the new layout, not for a moment.
  const layout = () =>
    page.evaluate(() => ({
      windowHeight: innerHeight,
      overflow: document.documentElement.scrollHeight - innerHeight,
      scrolls: Array.from(document.querySelectorAll('div')).some((d) => {
        const overflow = getComputedStyle(d).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && d.scrollHeight > d.clientHeight;
      }),
    }));
  // All three values must hold in one measurement. A page laid out 740 high would give an overflow
  // of 240; one that merely cut its content off would give 0, but no div that scrolls.
  await expect.poll(layout).toEqual({ windowHeight: 500, overflow: 0, scrolls: true });
});

test('in the browser the app bar button and a pull both reload the dashboard', async ({
  loggedIn: page,
  api,
  request,
  school,
}) => {
  const tile = ui.choice(page, 'وضعیت مدرسه');
  const dashboard = await api.get('V1/School/ReportDashboard');
  const before = String(dashboard.statusTitle);
  await expect(tile).toContainText(before);

  // Someone else changes today's status; the page learns it only by reloading.
  const t = toJalaali(new Date());
  // The new status must differ from the current one: 3 becomes 1, and anything else becomes 3. The
  // date is today's in the Jalali calendar without padding, so 20 March 2024 is sent as 1403/1/1.
  const changed = await request.post(`${school.url}V1/School/StatusChange`, {
    headers: { Authorization: `Bearer ${api.token}` },
    data: {
      statusTypeId: dashboard.statusId === 3 ? 1 : 3,
      date: `${t.jy}/${t.jm}/${t.jd}`,
      description: '',
    },
  });
  expect((await changed.json()).success).toBe(true);
  const after = String((await api.get('V1/School/ReportDashboard')).statusTitle);
  expect(after).not.toBe(before);
  // The old title still standing here shows that the button press below brings the new one.
  await expect(tile).toContainText(before);

  await ui.button(page, 'به‌روزرسانی').click();
  await expect(tile).toContainText(after);
  await expect(ui.button(page, 'به‌روزرسانی')).toBeEnabled();

  // A pull reloads it too: back to the first status.
  const again = await request.post(`${school.url}V1/School/StatusChange`, {
    headers: { Authorization: `Bearer ${api.token}` },
    data: { statusTypeId: dashboard.statusId, date: `${t.jy}/${t.jm}/${t.jd}`, description: '' },
  });
  expect((await again.json()).success).toBe(true);
  await touch.pull(page, page.getByTestId('home-scroll'));
  // The tile last showed the other title, so finding the first one again depends on the pull.
  await expect(tile).toContainText(before);
});
