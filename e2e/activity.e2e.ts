import { toJalaali } from 'jalaali-js';

import { expect, test, touch, ui } from './fixtures';

import type { ActivityItem as Report } from './records';

const WEEK_DAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const two = (n: number) => String(n).padStart(2, '0');

/** The heading the archive gives a YYYY-MM-DD day, worked out here independently of the app. */
function heading(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const { jy, jm, jd } = toJalaali(y, m, d);
  // Saturday is the first day of the week.
  const weekDay = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 1) % 7;
  return `${persian(`${jy}/${two(jm)}/${two(jd)}`)} | ${WEEK_DAYS[weekDay]}`;
}

/**
 * Where a heading's pieces stand on screen, left and right edges: the date (what comes before
 * the bar), the bar, and the weekday (what comes after it), measured glyph by glyph.
 */
function piecesOnScreen(el: Element) {
  const chars: { node: Text; at: number; c: string }[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    for (let at = 0; at < node.data.length; at++) chars.push({ node, at, c: node.data[at] });
  }
  const bar = chars.findIndex((x) => x.c === '|');
  const edges = (list: typeof chars) => {
    let left = Infinity;
    let right = -Infinity;
    for (const x of list) {
      if (x.c.trim() === '') continue;
      const range = document.createRange();
      range.setStart(x.node, x.at);
      range.setEnd(x.node, x.at + 1);
      const box = range.getBoundingClientRect();
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
    }
    return { left, right };
  };
  return {
    date: edges(chars.slice(0, bar)),
    bar: edges(chars.slice(bar, bar + 1)),
    weekDay: edges(chars.slice(bar + 1)),
  };
}

const ARCHIVE = /^آخرین فعالیت\s?\u200c?ها$/;

test('the archive heads each day with its Jalali date and weekday, and tells the trip direction', async ({
  loggedIn: page,
  api,
}) => {
  const reports = await api.get<Report[]>('V1/School/ReportArchive');
  const days = [...new Set(reports.map((r) => r.date))];
  expect(days.length).toBeGreaterThan(1);

  await page.getByRole('button', { name: ARCHIVE }).click();
  await expect(page.getByRole('heading', { name: /^آرشیو فعالیت\s?\u200c?ها$/ })).toBeVisible();
  const first = page.getByTestId('activity-day').first();
  await expect(first).toHaveText(heading(days[0]));
  // Read left to right on screen too: date, then the bar, then the weekday.
  const pieces = await first.evaluate(piecesOnScreen);
  expect(pieces.date.right).toBeLessThanOrEqual(pieces.bar.left);
  expect(pieces.bar.right).toBeLessThanOrEqual(pieces.weekDay.left);

  const firstReport = page.getByTestId('activity-report').first();
  const r = reports[0];
  await expect(firstReport).toContainText(`${r.firstName} ${r.lastName}`);
  await expect(firstReport).toContainText(
    `${r.reportTypeTitle} (${r.isHomeToSchool ? 'مدرسه' : 'خانه'})`,
  );
  await expect(firstReport).toContainText(persian(r.time));
  // Right to left: the photo at the right, the name 8 to its left.
  const gap = async () => {
    const photo = (await firstReport.getByTestId('activity-photo').boundingBox())!;
    const name = (await firstReport
      .getByText(`${r.firstName} ${r.lastName}`, { exact: true })
      .boundingBox())!;
    return Math.round(photo.x - (name.x + name.width));
  };
  await expect.poll(gap).toBe(8);

  // Both directions are in the archive; scroll until each shows up.
  const list = page.getByTestId('activity-list');
  for (const towards of ['(مدرسه)', '(خانه)']) {
    const card = page.getByTestId('activity-report').filter({ hasText: towards }).first();
    for (let i = 0; i < 60 && !(await card.isVisible()); i++)
      await list.evaluate((el) => el.scrollBy(0, 800));
    await expect(card).toBeVisible();
  }

  // Further down, the next day's heading follows the first day's reports.
  const second = page.getByTestId('activity-day').filter({ hasText: heading(days[1]) });
  for (let i = 0; i < 200 && !(await second.isVisible()); i++)
    await list.evaluate((el) => el.scrollBy(0, 1500));
  await expect(second).toBeVisible();
});

test('a failed load shows the message once and an empty archive', async ({
  loggedIn: page,
  faults,
}) => {
  await faults.add({
    path: 'V1/School/ReportArchive',
    error: { code: 503, message: 'آرشیو در دسترس نیست' },
  });
  await page.getByRole('button', { name: ARCHIVE }).click();
  await expect(ui.snack(page, 'آرشیو در دسترس نیست')).toHaveCount(1);
  await expect(page.getByTestId('activity-day')).toHaveCount(0);
  await expect(page.getByTestId('skeleton-list')).toHaveCount(0);

  // The empty body can be pulled: the archive comes back.
  await touch.pull(page, page.getByTestId('activity-scroll'));
  await expect(page.getByTestId('activity-day').first()).toBeVisible();
});
