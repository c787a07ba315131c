/*
 * Drives the presence pages in a browser and holds what they show against figures read from the
 * service through `api`. The tests fetch those figures before opening the page, so the expected
 * texts describe the service as it stood before anything was pressed. Except for the first test,
 * they also choose a class and a student from the answer and find the card and row by id.
 * `percent` works out the card's percentage separately from the page, and `presence` is asked
 * again after a switch to see what the service really stored.
 */
import { expect, test, touch, ui, type SchoolApi } from './fixtures';

import type { ClassPresence as ClassFigures, StudentPresence as PresenceRow } from './records';

/**
 * The gap between the two words may be a space, a zero-width non-joiner, both in that order, or
 * nothing. The anchors keep out buttons whose name merely contains these words.
 */
const PRESENCE_TILE = /^حضور\s?\u200c?غیاب$/;

function percent(c: ClassFigures): string {
  // An empty class would otherwise divide by zero, and 0 / 0 would print as "NaN%".
  if (c.countAll <= 0 || c.countPresence <= 0) return '0%';
  // Halves round up: 7 of 8 is 87.5 and gives 88%, while 1 of 3 gives 33%. The cap matters when
  // more are present than enrolled: 12 of 10 would be 120 and gives 100%.
  return `${Math.floor(Math.min(100, (c.countPresence * 100) / c.countAll) + 0.5)}%`;
}

async function presence(api: SchoolApi, classId: number): Promise<PresenceRow[]> {
  return api.get<PresenceRow[]>(`V1/School/PresenceReport?classId=${classId}`);
}

test('the class cards show the service’s figures for today', async ({ loggedIn: page, api }) => {
  const classes = await api.get<ClassFigures[]>('V1/School/SchoolClassPresenceReportPerClass');
  // With no classes the loop below would run zero times and the test would pass without checking a
  // card.
  expect(classes.length).toBeGreaterThan(1);

  await page.getByRole('button', { name: PRESENCE_TILE }).click();
  await expect(page.getByRole('heading', { name: 'حضور غیاب' })).toBeVisible();
  for (const c of classes) {
    const card = page.getByTestId(`absence-class-${c.id}`);
    await expect(card).toContainText(c.title);
    await expect(card.getByTestId('absence-percent')).toHaveText(percent(c));
    await expect(card.getByTestId('absence-present')).toHaveText(`${c.countPresence} نفر`);
    // Held at zero for the same case that `percent` caps at 100, so 12 present of 10 reads as 0
    // absent and not -2.
    await expect(card.getByTestId('absence-absent')).toHaveText(
      `${Math.max(0, c.countAll - c.countPresence)} نفر`,
    );
  }
});

test('a student is switched to absent and back, each time after a confirmation', async ({
  loggedIn: page,
  api,
}) => {
  const classes = await api.get<ClassFigures[]>('V1/School/SchoolClassPresenceReportPerClass');
  // The class needs at least one student present, because the next line looks for a student with
  // `isEntry` set and the test starts from that state.
  const cls = classes.find((c) => c.countPresence > 0)!;
  const student = (await presence(api, cls.id)).find((s) => s.isEntry)!;
  const name = `${student.firstName} ${student.lastName}`;

  await page.getByRole('button', { name: PRESENCE_TILE }).click();
  await page.getByTestId(`absence-class-${cls.id}`).click();
  const row = page.getByTestId(`absence-student-${student.id}`);
  await expect(row.getByTestId('absence-status')).toHaveText('حضور');
  // Right to left: the photo at the right, the name 8 to its left.
  const gap = async () => {
    // `boundingBox` gives null for an element that isn't visible, and the `!` then makes the
    // reading throw on the next use.
    const photo = (await row.getByTestId('absence-photo').boundingBox())!;
    const label = (await row.getByText(name, { exact: true }).boundingBox())!;
    // The photo's left edge minus the name's right edge. A photo at x 300 beside a name that
    // starts at 200 and is 92 wide gives 8. Rounding absorbs fractions of a pixel.
    return Math.round(photo.x - (label.x + label.width));
  };
  await expect.poll(gap).toBe(8);

  // "انصراف" leaves everything as it was.
  await row.getByRole('button', { name: `تغییر وضعیت ${name}` }).click();
  const sheet = page.getByTestId('absence-confirm-sheet');
  await expect(sheet).toContainText('آیا از تغییر وضعیت به  "عدم حضور"  اطمینان دارید؟');
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  // The cancelled sheet has to be gone before the button is pressed again, or the next lookup
  // could find the old one.
  await expect(sheet).toHaveCount(0);
  await expect(row.getByTestId('absence-status')).toHaveText('حضور');

  await row.getByRole('button', { name: `تغییر وضعیت ${name}` }).click();
  await page.getByTestId('absence-confirm-sheet').getByRole('button', { name: 'بله' }).click();
  await expect(row.getByTestId('absence-status')).toHaveText('عدم حضور');
  // The text on screen doesn't prove the change was stored, so the service is asked until it
  // agrees. A student missing from the answer gives undefined, which is not `false`, so the poll
  // keeps failing.
  await expect
    .poll(async () => (await presence(api, cls.id)).find((s) => s.id === student.id)?.isEntry)
    .toBe(false);

  await row.getByRole('button', { name: `تغییر وضعیت ${name}` }).click();
  // The quotation marks count: the other question ends in "عدم حضور", which contains the word but
  // not directly after an opening quote.
  await expect(page.getByTestId('absence-confirm-sheet')).toContainText('"حضور"');
  await page.getByTestId('absence-confirm-sheet').getByRole('button', { name: 'بله' }).click();
  await expect(row.getByTestId('absence-status')).toHaveText('حضور');
  // Besides checking the way back, this leaves the student present, as the test found them.
  await expect
    .poll(async () => (await presence(api, cls.id)).find((s) => s.id === student.id)?.isEntry)
    .toBe(true);
});

test('back on the overview the old figures stay until it is pulled', async ({
  loggedIn: page,
  api,
}) => {
  const classes = await api.get<ClassFigures[]>('V1/School/SchoolClassPresenceReportPerClass');
  const cls = classes.find((c) => c.countPresence > 0)!;
  const student = (await presence(api, cls.id)).find((s) => s.isEntry)!;

  await page.getByRole('button', { name: PRESENCE_TILE }).click();
  const card = page.getByTestId(`absence-class-${cls.id}`);
  await card.click();
  const row = page.getByTestId(`absence-student-${student.id}`);
  await row
    .getByRole('button', { name: `تغییر وضعیت ${student.firstName} ${student.lastName}` })
    .click();
  await page.getByTestId('absence-confirm-sheet').getByRole('button', { name: 'بله' }).click();
  await expect(row.getByTestId('absence-status')).toHaveText('عدم حضور');

  await ui.button(page, 'بازگشت').click();
  // `cls` was read before the switch, so this is the old count. One fewer here would mean the
  // overview had reloaded by itself.
  await expect(card.getByTestId('absence-present')).toHaveText(`${cls.countPresence} نفر`);
  await touch.pull(page, page.getByTestId('absence-scroll'));
  await expect(card.getByTestId('absence-present')).toHaveText(`${cls.countPresence - 1} نفر`);
  // Only the present count drops and the class size stays: 20 of 20 becomes 19 of 20, so 100%
  // turns into 95%. The spread makes a copy and leaves `cls` as it was read.
  await expect(card.getByTestId('absence-percent')).toHaveText(
    percent({ ...cls, countPresence: cls.countPresence - 1 }),
  );
});

test('a refused change shows the service’s message once', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const classes = await api.get<ClassFigures[]>('V1/School/SchoolClassPresenceReportPerClass');
  // Any class with students will do, since the test takes the first row whichever status it has.
  const cls = classes.find((c) => c.countAll > 0)!;
  const student = (await presence(api, cls.id))[0];

  await page.getByRole('button', { name: PRESENCE_TILE }).click();
  await page.getByTestId(`absence-class-${cls.id}`).click();
  const row = page.getByTestId(`absence-student-${student.id}`);
  await expect(row).toBeVisible();
  // The fault covers just the path that stores a change, and it has to be in place before the
  // confirmation is pressed.
  await faults.add({
    path: 'V1/School/StudentReportInsertManual',
    error: { code: 500, message: 'ثبت حضور ممکن نیست' },
  });
  await row
    .getByRole('button', { name: `تغییر وضعیت ${student.firstName} ${student.lastName}` })
    .click();
  await page.getByTestId('absence-confirm-sheet').getByRole('button', { name: 'بله' }).click();
  await expect(ui.snack(page, 'ثبت حضور ممکن نیست')).toHaveCount(1);
  await expect(row).toHaveCount(0);

  // A finger's pull from the top shows the service's presence again.
  await touch.pull(page, page.getByTestId('absence-info-scroll'));
  // The expected status is the one read at the start, because a refused change must not have
  // reached the stored presence.
  await expect(row.getByTestId('absence-status')).toHaveText(student.isEntry ? 'حضور' : 'عدم حضور');
});
