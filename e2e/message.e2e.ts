/*
 * Checks the message archive and the form that adds to it, comparing the rows on screen with what
 * the API returns for the same archive. The filter test works out the expected rows from the full
 * list and expects the page to reach the same counts. The sending test follows a new message from
 * the form to the first row and into the service's answer. The refusal test makes sending fail
 * twice, once for an empty text and once by a service fault, then counts requests while the form
 * closes.
 */
import { expect, framesDrawn, test, ui, type SchoolApi } from './fixtures';
import type { Page } from '@playwright/test';

import type { MessageItem as Message } from './records';

/**
 * The two parts of the word may be joined by a space, a zero-width non-joiner, both or nothing.
 * `\s` does not cover the non-joiner, so it is named separately.
 */
const MESSAGES_TILE = /^پیام\s?\u200c?ها$/;
const SERVICES = 'سرویس ها';

async function archive(api: SchoolApi, query = ''): Promise<Message[]> {
  // The query is appended as it stands, so it has to bring its own "?".
  return api.get<Message[]>(`V1/School/MessageReportArchive${query}`);
}

async function openMessages(page: Page): Promise<void> {
  await page.getByRole('button', { name: MESSAGES_TILE }).click();
  // Waiting for a row lets the callers count a loaded list; it also means the archive must not be
  // empty.
  await expect(page.getByTestId('message-row').first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('message-row');

test('filters by parents and by services, back to all, and searches within the filter', async ({
  loggedIn: page,
  api,
}) => {
  const all = await archive(api);
  const parents = all.filter((m) => m.messageTypeId === 2);
  const services = all.filter((m) => m.messageTypeId === 3);
  // Without a message of each kind the filter checks would compare empty lists, and `parents[0]`
  // below would not exist.
  expect(parents.length).toBeGreaterThan(0);
  expect(services.length).toBeGreaterThan(0);

  await openMessages(page);
  await expect(rows(page)).toHaveCount(all.length);

  await ui.button(page, 'والدین').click();
  await expect(rows(page)).toHaveCount(parents.length);
  // Given an array, `toHaveText` wants one row per entry, in order: three parents' messages need
  // exactly three labels.
  await expect(rows(page).getByTestId('message-audience')).toHaveText(parents.map(() => 'والدین'));

  await ui.button(page, SERVICES).click();
  await expect(rows(page)).toHaveCount(services.length);
  await expect(rows(page).getByTestId('message-audience')).toHaveText(services.map(() => SERVICES));

  // A word from one parents' message: searching under "والدین" finds only parents' messages with it.
  await ui.button(page, 'والدین').click();
  const word = parents[0].title.split(' ')[0];
  await ui.field(page, 'جستجو').fill(word);
  // `parents[0]` contains the word in its title, so this list has at least one entry and
  // `expected[0]` is there to compare.
  const expected = parents.filter((m) => m.title.includes(word) || m.description.includes(word));
  await expect(rows(page)).toHaveCount(expected.length);
  await expect(rows(page).first()).toContainText(expected[0].title);

  // "همه" keeps the search text and drops the audience.
  await ui.button(page, 'همه').click();
  const everywhere = all.filter((m) => m.title.includes(word) || m.description.includes(word));
  await expect(rows(page)).toHaveCount(everywhere.length);

  await ui.field(page, 'جستجو').fill('عبارتی که در هیچ پیامی نیست');
  await expect(page.getByText('پیامی یافت نشد')).toBeVisible();
  await expect(ui.button(page, 'ایجاد پیام')).toBeVisible();
});

test('a message sent to parents is at the top of the archive, which keeps its filter', async ({
  loggedIn: page,
  api,
}) => {
  await openMessages(page);
  await ui.button(page, 'والدین').click();
  await ui.button(page, 'ایجاد پیام').click();

  await ui.field(page, 'مخاطب').click();
  // The search stays within the sheet because the archive's filter has a button of the same name.
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: 'والدین' }).click();
  await ui.field(page, 'عنوان').fill('بازدید علمی ۱۴');
  await ui.field(page, 'متن پیام').fill('بازدید از موزه علوم در روز ۲ شنبه');
  await ui.button(page, 'ارسال پیام').click();

  await expect(ui.snack(page, 'پیام با موفقیت ثبت شد')).toBeVisible();
  const top = rows(page).first();
  // The title was typed with Persian digits, ۱۴, and is expected back with Latin ones, 14.
  await expect(top).toContainText('بازدید علمی 14');
  await expect(top.getByTestId('message-audience')).toHaveText('والدین');
  const shown = await archive(api, '?messageTypeId=2');
  await expect(rows(page).getByTestId('message-audience')).toHaveText(shown.map(() => 'والدین'));

  // Only these two fields are compared; the record's other fields are ignored.
  expect(shown[0]).toMatchObject({
    title: 'بازدید علمی 14',
    description: 'بازدید از موزه علوم در روز 2 شنبه',
  });
});

test('a refused message keeps what was typed; going back without sending does not reload', async ({
  loggedIn: page,
  faults,
}) => {
  await openMessages(page);
  await ui.button(page, 'ایجاد پیام').click();
  await ui.field(page, 'عنوان').fill('بدون متن');
  await ui.button(page, 'ارسال پیام').click();
  await expect(ui.snack(page, 'لطفا متن پیام را وارد نمایید')).toHaveCount(1);
  await expect(ui.field(page, 'عنوان')).toHaveValue('بدون متن');

  await faults.add({
    path: 'V1/School/MessageInsert',
    error: { code: 500, message: 'ارسال ممکن نیست' },
  });
  await ui.field(page, 'متن پیام').fill('متن');
  await ui.button(page, 'ارسال پیام').click();
  await expect(ui.snack(page, 'ارسال ممکن نیست')).toHaveCount(1);
  await expect(ui.field(page, 'متن پیام')).toHaveValue('متن');

  // Counting starts after the archive has loaded and before the form closes, so the first load is
  // not included.
  let reloads = 0;
  page.on('request', (r) => {
    if (r.url().includes('MessageReportArchive')) reloads++;
  });
  await ui.button(page, 'بازگشت').click();
  await expect(rows(page).first()).toBeVisible();
  // A reload would have been asked for as the form closed, before these frames.
  await framesDrawn(page);
  expect(reloads).toBe(0);
});
