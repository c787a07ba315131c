/*
 * Drives the student screens in a browser: searching, adding, editing, deleting, viewing details
 * and recovering from failed or slow requests. Each test gets a logged-in page and an api client
 * from the fixtures. It reads the service's records to choose its data, acts through the page, and
 * often reads the service again to confirm what was stored. The faults fixture makes a chosen
 * service path fail or answer late. Students and classes are picked by properties, such as having
 * a class or a driver, so the service must hold records that match.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, touch, ui, type SchoolApi } from './fixtures';
import { png } from '../test_support/png';

/**
 * A null schoolClassId puts the student on the "none" card, and a null driverId makes the details
 * say that no service is assigned.
 */
type Student = {
  id: number;
  firstName: string;
  lastName: string;
  schoolClassId: number | null;
  driverId: number | null;
  avatar: string | null;
};
type SchoolClass = { id: number; title: string; studentCount: number };
type Driver = { id: number; firstName: string; lastName: string; mobileNo: string };
type FreeTag = { tagId: number; code: string };
type Parent = { familyTypeTitle: string; mobileNo: string };

/**
 * Accepts a space, a zero-width non-joiner, both or neither between the two words. There is no end
 * anchor, so the tile's name may carry more text after the title.
 */
const STUDENTS_TILE = /^دانش\s?\u200c?آموزان/;
/**
 * Shifts each ASCII digit to the Persian block that starts at U+06F0, so 12 becomes ۱۲; other
 * characters stay as they are.
 */
const persian = (s: string | number) =>
  String(s).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * The page shows numbers with a leading zero whether or not the record has one: 912 becomes 0912,
 * and 0912 is unchanged.
 */
const dialled = (n: string) => (n.startsWith('0') ? n : `0${n}`);

const allStudents = (api: SchoolApi) => api.get<Student[]>('V1/School/StudentAllActive');
const allClasses = (api: SchoolApi) => api.get<SchoolClass[]>('V1/School/ClassAllActive');

/**
 * Returns only once the list's container is visible, so a request listener attached afterwards
 * does not record the load that opened the screen.
 */
async function openStudents(page: Page): Promise<void> {
  await page.getByRole('button', { name: STUDENTS_TILE }).click();
  await expect(page.getByRole('heading', { name: 'دانش آموزان' })).toBeVisible();
  await expect(page.getByTestId('student-classes')).toBeVisible();
}

/**
 * Uses ?? so that only a missing class falls back to class-card-none; id 7 gives class-card-7.
 */
const classCard = (page: Page, id: number | null) => page.getByTestId(`class-card-${id ?? 'none'}`);

/** Opens a closed class card by its header. */
async function openCard(card: Locator): Promise<void> {
  // The header is the card's first button; the edit and delete buttons of its students are looked
  // up by name instead.
  const header = card.getByRole('button').first();
  // A click toggles the card, so calling this on an open one fails here instead of silently
  // closing it.
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

/** Opens a choice field's sheet and picks an item by its title. */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await ui.choice(page, field).click();
  const sheet = page.getByTestId('dropdown-sheet');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  // Waits for the sheet to go, so that the next choice cannot match this one while it is still
  // closing.
  await expect(sheet).toHaveCount(0);
}

/**
 * Resolves when the click is done, not when the service has answered; callers wait for the snack
 * to learn the outcome.
 */
const save = (page: Page) => ui.button(page, 'ذخیره اطلاعات').click();

test('a search narrows the students of each card and any text is sent safely', async ({
  loggedIn: page,
  api,
}) => {
  const students = await allStudents(api);
  const target = students.find((s) => s.schoolClassId !== null)!;
  const mates = students.filter(
    (s) => s.schoolClassId === target.schoolClassId && s.id !== target.id,
  );
  // Without a classmate the loop below would have nothing to check, and the test would pass
  // without showing any narrowing.
  expect(mates.length).toBeGreaterThan(0);

  await openStudents(page);
  const searches: string[] = [];
  // Keeps the query string of each list request made from here on; the last entry belongs to the
  // newest search.
  page.on('request', (r) => {
    if (r.url().includes('StudentAllActive')) searches.push(new URL(r.url()).search);
  });

  await ui.field(page, 'جستجو').fill(`${target.firstName} ${target.lastName}`);
  const card = classCard(page, target.schoolClassId);
  await openCard(card);
  await expect(card.getByText(`${target.firstName} ${target.lastName}`)).toBeVisible();
  for (const m of mates) {
    // A classmate with the same full name rightly stays in the results, so only different names
    // must be gone.
    if (`${m.firstName} ${m.lastName}` !== `${target.firstName} ${target.lastName}`) {
      await expect(card.getByText(`${m.firstName} ${m.lastName}`, { exact: true })).toHaveCount(0);
    }
  }

  // Characters that mean something in an address go out encoded; the screen stays usable.
  const odd = `%&=?#+'"<۱۲>`;
  await ui.field(page, 'جستجو').fill(odd);
  // Polls because the request follows the typing at its own pace. An unencoded & or # would cut
  // the value short and a bare + would decode to a space. getAll also proves there is exactly one
  // search parameter. The digits ۱۲ go out as 12.
  await expect
    .poll(() => new URLSearchParams(searches.at(-1)).getAll('search'))
    .toEqual([`%&=?#+'"<12>`]);
  await expect(page.getByTestId('student-classes')).toBeVisible();
  // Only the sent value has its digits converted; the field keeps ۱۲ as typed.
  await expect(ui.field(page, 'جستجو')).toHaveValue(odd);
});

test('a new student with a photo, a free tag, a class made on the way and a driver', async ({
  loggedIn: page,
  api,
}) => {
  const [tag] = await api.get<FreeTag[]>('V1/School/TagNotUsedWithSchoolId');
  const [driver] = await api.get<Driver[]>('V1/School/DriverAllActive');
  // The suffix is between 0 and 999. The title is used below to pick the class in the sheet and to
  // find its record in the service.
  const className = `کلاس آزمایشی ${Date.now() % 1000}`;

  await openStudents(page);
  await ui.button(page, 'افزودن دانش آموز').click();
  await expect(page.getByRole('heading', { name: 'افزودن دانش آموز' })).toBeVisible();

  // The photo from the gallery, through the browser's file chooser.
  await ui.button(page, 'انتخاب تصویر').click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet').getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png(8) });
  await expect(page.getByTestId('image-picker-chosen')).toBeVisible();

  await choose(page, 'شناسه', tag.code);
  await ui.field(page, 'نام').fill('نگار');
  await ui.field(page, 'نام خانوادگی').fill('آزمون');

  // A new class from the class sheet's add action; the form comes back with it on offer.
  await ui.button(page, 'کلاس').click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: 'افزودن کلاس' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن کلاس' })).toBeVisible();
  await ui.field(page, 'نام کلاس').fill(className);
  // This saves the class form, which is on top now; the student form is saved further down and
  // answers with a different message.
  await save(page);
  await expect(ui.snack(page, 'اطلاعات با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'افزودن دانش آموز' })).toBeVisible();
  // What was typed before the detour is still there.
  await expect(ui.field(page, 'نام')).toHaveValue('نگار');
  await choose(page, 'کلاس', className);
  await choose(page, 'سرویس', `${driver.firstName} ${driver.lastName}`);

  await save(page);
  await expect(ui.snack(page, 'اطلاعات دانش آموز با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'دانش آموزان' })).toBeVisible();

  // Finds the record by the last name typed above, which relies on no earlier student in the list
  // having it.
  const created = (await allStudents(api)).find((s) => s.lastName === 'آزمون')!;
  expect(created.driverId).toBe(driver.id);
  expect(created.avatar).toBeTruthy();
  const cls = (await allClasses(api)).find((c) => c.title === className)!;
  expect(created.schoolClassId).toBe(cls.id);

  const card = classCard(page, cls.id);
  // The class was made in this test, so its count is exactly one, written with a Persian digit.
  await expect(card.getByTestId('class-card-subtitle')).toHaveText('۱ دانش آموز');
  await openCard(card);
  await expect(card.getByText('نگار آزمون')).toBeVisible();
  const photo = card.locator('img[src*="DownloadMedia"]');
  await expect(photo).toHaveCount(1);
  // A broken image also reports complete, but its naturalWidth is 0; checking both proves that the
  // picture was really decoded.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

test('editing changes the name and the class', async ({ loggedIn: page, api }) => {
  const classes = await allClasses(api);
  const students = await allStudents(api);
  const student = students.find((s) => s.schoolClassId !== null)!;
  // The target must differ from the student's present class, or the move would prove nothing; this
  // needs at least two classes.
  const other = classes.find((c) => c.id !== student.schoolClassId)!;

  await openStudents(page);
  const from = classCard(page, student.schoolClassId);
  await openCard(from);
  const item = from.getByText(`${student.firstName} ${student.lastName}`, { exact: true });
  await expect(item).toBeVisible();
  // The edit button names the student of its card.
  await from
    .getByRole('button', { name: `ویرایش ${student.firstName} ${student.lastName}`, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeVisible();
  // Waits for the form to show the stored name before overwriting it, which also proves the right
  // student was opened.
  await expect(ui.field(page, 'نام')).toHaveValue(student.firstName);
  await ui.field(page, 'نام').fill('ویرایش‌شده');
  await choose(page, 'کلاس', other.title);
  await save(page);
  await expect(ui.snack(page, 'اطلاعات با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'دانش آموزان' })).toBeVisible();

  const to = classCard(page, other.id);
  // openCard expects a closed card, so this also relies on the target class being closed after the
  // return to the list.
  await openCard(to);
  await expect(to.getByText(`ویرایش‌شده ${student.lastName}`, { exact: true })).toBeVisible();
  const after = (await allStudents(api)).find((s) => s.id === student.id)!;
  // Compares both values at once, so a failure shows the name and the class together.
  expect([after.firstName, after.schoolClassId]).toEqual(['ویرایش‌شده', other.id]);
});

test('deleting asks first, then the count drops; a refused deletion is restored by the next load', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const classes = await allClasses(api);
  // Two students are needed: the first is really deleted, and the second is the one whose deletion
  // is refused.
  const cls = classes.find((c) => c.studentCount >= 2)!;
  const [first, second] = (await allStudents(api)).filter((s) => s.schoolClassId === cls.id);
  const name = (s: Student) => `${s.firstName} ${s.lastName}`;

  await openStudents(page);
  const card = classCard(page, cls.id);
  const subtitle = card.getByTestId('class-card-subtitle');
  // The card's count must agree with the class record before anything is deleted; 2 reads as ۲,
  // and the later check expects ۱.
  await expect(subtitle).toHaveText(`${persian(cls.studentCount)} دانش آموز`);
  await openCard(card);
  // Each delete button names the student of its card.
  const trashOf = (s: Student) => card.getByRole('button', { name: `حذف ${name(s)}`, exact: true });

  // "انصراف" deletes nothing.
  await trashOf(first).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet).toContainText(`آیا از حذف  "${name(first)}" اطمینان دارید ؟`);
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toHaveCount(0);

  await trashOf(first).click();
  // Looks inside the sheet only, because the card's own delete buttons also have this word in
  // their names.
  await page.getByTestId('sheet').getByRole('button', { name: 'حذف' }).click();
  await expect(ui.snack(page, 'دانش آموز با موفقیت حذف شد')).toBeVisible();
  await expect(subtitle).toHaveText(`${persian(cls.studentCount - 1)} دانش آموز`);
  await expect(card.getByText(name(first), { exact: true })).toHaveCount(0);
  // Asks the service too, since the row's absence from the page alone would not prove the deletion
  // was stored.
  expect((await allStudents(api)).some((s) => s.id === first.id)).toBe(false);

  // Added only after the first deletion has gone through, so the refusal meets the second student
  // alone.
  await faults.add({
    path: 'V1/School/StudentDeActive',
    error: { code: 500, message: 'حذف دانش آموز ممکن نشد' },
  });
  await trashOf(second).click();
  await page.getByTestId('sheet').getByRole('button', { name: 'حذف' }).click();
  await expect(ui.snack(page, 'حذف دانش آموز ممکن نشد')).toBeVisible();
  // After a refusal the whole list body goes away, not just the row.
  await expect(page.getByTestId('student-classes')).toHaveCount(0);

  // The next load (a search) brings the list back with the student still there.
  await ui.field(page, 'جستجو').fill(second.lastName);
  // The card was open before the refusal; openCard's check shows that the list comes back with it
  // closed.
  await openCard(classCard(page, cls.id));
  await expect(classCard(page, cls.id).getByText(name(second), { exact: true })).toBeVisible();
});

test('details show the parents and the driver with dialable numbers', async ({
  loggedIn: page,
  api,
}) => {
  const students = await allStudents(api);
  let chosen: { s: Student; parents: Parent[]; driver: Driver } | null = null;
  // Takes the first student with a class, a driver and at least one parent, asking for parents one
  // student at a time and stopping at the first match.
  for (const s of students.filter((x) => x.driverId !== null && x.schoolClassId !== null)) {
    const parents = await api.get<Parent[]>(`V1/School/StudentParent?studentId=${s.id}`);
    if (parents.length > 0) {
      const driver = await api.get<Driver>(`V1/School/DriverWithStudentId?studentId=${s.id}`);
      chosen = { s, parents, driver };
      break;
    }
  }
  // Fails here, before the page is touched, when no student has all three.
  expect(chosen).not.toBeNull();
  const { s, parents, driver } = chosen!;
  const withoutDriver = students.find((x) => x.driverId === null);

  await openStudents(page);
  await openCard(classCard(page, s.schoolClassId));
  await classCard(page, s.schoolClassId)
    .getByText(`${s.firstName} ${s.lastName}`, { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: `${s.firstName} ${s.lastName}` })).toBeVisible();
  await expect(page.getByText('مشخصات دانش آموز')).toBeVisible();
  for (const p of parents) {
    await expect(page.getByText(`شماره ${p.familyTypeTitle} :`)).toBeVisible();
    // Parents may share a number, and a locator matching several buttons would fail the visibility
    // check; first() allows that. A stored 912 is looked up as ۰۹۱۲.
    await expect(ui.button(page, `تماس ${persian(dialled(p.mobileNo))}`).first()).toBeVisible();
  }
  const item = page.getByTestId('student-driver-item');
  await expect(item).toContainText(`${driver.firstName} ${driver.lastName}`);
  await expect(
    item.getByRole('button', { name: `تماس ${persian(dialled(driver.mobileNo))}` }),
  ).toBeVisible();
  // In the details the driver can be called but neither deleted nor edited.
  await expect(item.getByRole('button', { name: 'حذف' })).toHaveCount(0);
  await expect(item.getByRole('button', { name: 'ویرایش' })).toHaveCount(0);

  // Runs only when some student has no driver; otherwise this part is skipped without failing.
  if (withoutDriver) {
    await ui.button(page, 'بازگشت').click();
    await ui.field(page, 'جستجو').fill(`${withoutDriver.firstName} ${withoutDriver.lastName}`);
    // This student may have no class either, in which case the "none" card is opened.
    const card = classCard(page, withoutDriver.schoolClassId);
    await openCard(card);
    await card
      .getByText(`${withoutDriver.firstName} ${withoutDriver.lastName}`, { exact: true })
      .click();
    await expect(page.getByText('سرویس اختصاص داده نشده است')).toBeVisible();
  }
});

test('saving with missing fields shows each check’s message and keeps the typed values; two presses send one student', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const [tag] = await api.get<FreeTag[]>('V1/School/TagNotUsedWithSchoolId');
  await openStudents(page);
  await ui.button(page, 'افزودن دانش آموز').click();
  await expect(ui.field(page, 'نام')).toBeVisible();

  await ui.field(page, 'نام خانوادگی').fill('کریمی');
  // Both the tag and the first name are missing here, yet the tag's message is the one expected:
  // the checks report in the order tag, first name, last name.
  await save(page);
  await expect(ui.snack(page, 'لطفا شناسه دانش آموز را انتخاب نمایید')).toBeVisible();
  await choose(page, 'شناسه', tag.code);
  await save(page);
  await expect(ui.snack(page, 'لطفا نام دانش آموز را وارد نمایید')).toBeVisible();
  await expect(ui.field(page, 'نام خانوادگی')).toHaveValue('کریمی');
  await ui.field(page, 'نام').fill('مینا');
  // Clears the last name now that the other two are filled, so the third check is the one reached.
  await ui.field(page, 'نام خانوادگی').fill('');
  await save(page);
  await expect(ui.snack(page, 'لطفا نام خانوادگی دانش آموز را وارد نمایید')).toBeVisible();
  await expect(ui.field(page, 'نام')).toHaveValue('مینا');

  // A refusal by the service keeps the form as it is and the button works again.
  await ui.field(page, 'نام خانوادگی').fill('کریمی');
  await faults.add({
    path: 'V1/School/StudentInsert',
    error: { code: 409, message: 'این شناسه قبلا استفاده شده است' },
  });
  await save(page);
  await expect(ui.snack(page, 'این شناسه قبلا استفاده شده است')).toBeVisible();
  await expect(ui.field(page, 'نام')).toHaveValue('مینا');
  await expect(ui.field(page, 'نام خانوادگی')).toHaveValue('کریمی');

  const inserts: string[] = [];
  // Attached after the refused attempt, so the count covers only the two presses below.
  page.on('request', (r) => {
    if (r.url().includes('StudentInsert')) inserts.push(r.url());
  });
  // Holds the answer back for 1.5 seconds, so the second press lands while the first save is still
  // pending.
  await faults.add({ path: 'V1/School/StudentInsert', delayMs: 1500 });
  const button = ui.button(page, 'ذخیره اطلاعات');
  await button.click();
  // force skips Playwright's wait for an enabled button, so the press is made even if the form
  // disables it while saving.
  await button.click({ force: true });
  await expect(ui.snack(page, 'اطلاعات دانش آموز با موفقیت ثبت شد')).toBeVisible();
  // One request left the browser, and the next check confirms that one record was stored.
  expect(inserts).toHaveLength(1);
  expect((await allStudents(api)).filter((s) => s.lastName === 'کریمی')).toHaveLength(1);
});

test('while a save is under way the class form cannot be put on top; the saved form closes itself', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const [tag] = await api.get<FreeTag[]>('V1/School/TagNotUsedWithSchoolId');
  await openStudents(page);
  await ui.button(page, 'افزودن دانش آموز').click();
  await choose(page, 'شناسه', tag.code);
  await ui.field(page, 'نام').fill('پویا');
  await ui.field(page, 'نام خانوادگی').fill('درنگ');

  // The 2.5 second delay leaves time to open the class sheet and press its add action before the
  // save is answered.
  await faults.add({ path: 'V1/School/StudentInsert', delayMs: 2500 });
  await save(page);
  await ui.button(page, 'کلاس').click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: 'افزودن کلاس' }).click();
  await expect(ui.snack(page, 'اطلاعات دانش آموز با موفقیت ثبت شد')).toBeVisible();
  // The list must be on top with neither form left. A class form opened during the save would
  // still show its heading or have been closed in place of the student form.
  await expect(page.getByRole('heading', { name: 'دانش آموزان' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'افزودن کلاس' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'افزودن دانش آموز' })).toHaveCount(0);

  // The list reloaded with the new student.
  const created = (await allStudents(api)).find((s) => s.lastName === 'درنگ')!;
  // No class was chosen in the form, so a null id here leads to the "none" card.
  const card = classCard(page, created.schoolClassId);
  await openCard(card);
  await expect(card.getByText('پویا درنگ', { exact: true })).toBeVisible();
});

test('a failed load leaves an empty body that can be pulled to bring the students back', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const cls = (await allClasses(api))[0];
  // Set before the screen is opened, so that its very first load is the one that fails.
  await faults.add({
    path: 'V1/School/StudentAllActive',
    error: { code: 503, message: 'فهرست دانش آموزان در دسترس نیست' },
  });
  // Clicks the tile directly because openStudents waits for the list body, which must not appear
  // here.
  await page.getByRole('button', { name: STUDENTS_TILE }).click();
  await expect(ui.snack(page, 'فهرست دانش آموزان در دسترس نیست')).toHaveCount(1);
  await expect(page.getByTestId('student-classes')).toHaveCount(0);
  // The loading placeholder must be gone too, which tells a finished failure from a load still
  // running.
  await expect(page.getByTestId('skeleton-list')).toHaveCount(0);

  // A finger's pull from the top of the list.
  await touch.pull(page, page.getByTestId('student-scroll'));
  await expect(classCard(page, cls.id)).toBeVisible();
});
