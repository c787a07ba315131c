/*
 * Takes the drivers' pages through listing, searching, adding, editing and deleting, and compares
 * the screen with what the service holds before and after. The helpers share one convention: the
 * app keeps earlier pages and sheets mounted below the current one, so lookups are narrowed by
 * test id or by visibility. Much of the checking concerns conversion, as phone numbers and plates
 * are typed, stored and shown in different forms. `faults` delays or refuses chosen requests, and
 * the long-list test replaces the service's answer altogether.
 */
import type { Page } from '@playwright/test';

import { expect, framesDrawn, test, touch, ui, type SchoolApi } from './fixtures';
import { png } from '../test_support/png';

import type {
  DriverDetail,
  DriverSummary as Driver,
  OptionItem as Option,
  StudentSummary as Pupil,
} from './records';

/**
 * Adds each digit's value to the code of the Persian zero, so 7 becomes ۷. Other characters pass
 * through: "47 ج 365 22" turns into "۴۷ ج ۳۶۵ ۲۲".
 */
const persian = (s: string | number) =>
  String(s).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Asks the service again on every call, so calling it after a change gives the new state.
 */
const allDrivers = (api: SchoolApi) => api.get<Driver[]>('V1/School/DriverAllActive');
const driverWithId = (api: SchoolApi, id: number) =>
  api.get<DriverDetail>(`V1/School/DriverWithId?driverId=${id}`);

/**
 * Returns once the list itself is on show, so callers can go straight to its rows. It can't be
 * used where the load is meant to fail, because the list never appears then.
 */
async function openDrivers(page: Page): Promise<void> {
  await ui.choice(page, 'سرویس').click();
  await expect(page.getByRole('heading', { name: 'سرویس ها' })).toBeVisible();
  await expect(page.getByTestId('driver-list')).toBeVisible();
}

/**
 * Rows are found by id because names change during the editing test.
 */
const item = (page: Page, id: number) => page.getByTestId(`driver-item-${id}`);
const fullName = (d: { firstName: string; lastName: string }) => `${d.firstName} ${d.lastName}`;
const save = (page: Page) => ui.button(page, 'ذخیره اطلاعات').click();
/**
 * Bound to the driver form, for use when that form was opened on top of another page.
 */
const saveDriver = (page: Page) =>
  page
    .getByTestId('driver-add-screen')
    .getByRole('button', { name: 'ذخیره اطلاعات', exact: true })
    .click();

/**
 * The choice sheet on show. A sheet that opened a page stays mounted, out of sight, under it, so
 * the one on show is the visible one.
 */
const openSheet = (page: Page) => page.getByTestId('dropdown-sheet').filter({ visible: true });

/** Opens a choice field's sheet and picks an item by its title. */
async function choose(page: Page, field: string, title: string): Promise<void> {
  // The sheet is looked up by visibility, so the count of zero below is reached whether it is
  // removed or merely hidden. Waiting for that keeps two consecutive choices from meeting the same
  // sheet.
  await ui.choice(page, field).click();
  const sheet = openSheet(page);
  // Without `exact`, a title that is part of a longer one would match both buttons and the click
  // would fail.
  await sheet.getByRole('button', { name: title, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Like `choose`, but the letter's field is reached by test id. The exact match matters even more
 * here, since a single letter is part of many other names.
 */
async function chooseLetter(page: Page, letter: string): Promise<void> {
  await page.getByTestId('plaque-letter-input').click();
  const sheet = openSheet(page);
  await sheet.getByRole('button', { name: letter, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

type NewDriver = {
  firstName: string;
  lastName: string;
  mobile: string;
  capacity: string;
  car: string;
  color: string;
  /**
   * In order: the two digits, the letter, the three digits and the region code. The service stores
   * them joined by spaces, as in "47 ج 365 22".
   */
  plate: [string, string, string, string];
};

/**
 * Types a new driver into the add form, as a person would, Persian digits and all. The form is
 * found by its page, since the page that opened it stays in the stack below.
 */
async function fillDriver(page: Page, d: NewDriver): Promise<void> {
  const form = page.getByTestId('driver-add-screen');
  const field = (label: string) => form.getByLabel(label, { exact: true });
  // The label of the first name is also the beginning of the last name's label, so the exact match
  // in `field` is what tells them apart.
  await field('نام').fill(d.firstName);
  await field('نام خانوادگی').fill(d.lastName);
  await field('شماره همراه').fill(d.mobile);
  await field('ظرفیت ماشین').fill(d.capacity);
  await choose(page, 'مدل ماشین', d.car);
  await choose(page, 'رنگ ماشین', d.color);
  await field('دو رقم پلاک').fill(d.plate[0]);
  await chooseLetter(page, d.plate[1]);
  await field('سه رقم پلاک').fill(d.plate[2]);
  await field('کد منطقه پلاک').fill(d.plate[3]);
}

test('a new driver with photo, car, colour, plate and capacity is listed and shows its plate', async ({
  loggedIn: page,
  api,
}) => {
  // The car is the first on offer, but the colour is the second, so a form that simply sent the
  // first colour would fail the comparison at the end.
  const [car] = await api.get<Option[]>('V1/School/CarSelect');
  const [, color] = await api.get<Option[]>('V1/School/ColorSelect');
  const before = await allDrivers(api);

  await openDrivers(page);
  await ui.button(page, 'افزودن سرویس').click();
  await expect(page.getByRole('heading', { name: 'افزودن سرویس' })).toBeVisible();

  await ui.button(page, 'انتخاب تصویر').click();
  // The wait is set up before the press and awaited after it. Started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet').getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'driver.png', mimeType: 'image/png', buffer: png(6) });
  await expect(page.getByTestId('image-picker-chosen')).toBeVisible();

  await fillDriver(page, {
    firstName: 'بهرام',
    lastName: 'آزمایشی',
    mobile: '۰۹۱۲۵۵۵۱۲۳۴',
    capacity: '۶',
    car: car.title,
    color: color.title,
    plate: ['۴۷', 'ج', '۳۶۵', '۲۲'],
  });
  // The plate picture above the row follows the form.
  await expect(page.getByTestId('plaque-preview')).toHaveAttribute(
    'aria-label',
    'پلاک ۴۷ ج ۳۶۵ ۲۲',
  );
  await save(page);
  await expect(ui.snack(page, 'سرویس با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'سرویس ها' })).toBeVisible();

  // The new id isn't known in advance, so the driver is found by a last name that no stored driver
  // may share.
  const created = (await allDrivers(api)).find((d) => d.lastName === 'آزمایشی')!;
  expect((await allDrivers(api)).length).toBe(before.length + 1);
  // Typed as ۰۹۱۲۵۵۵۱۲۳۴, the mobile is stored in Latin digits without its leading zero. The
  // capacity arrives as the number 6, and the four plate fields as one string.
  expect(created).toMatchObject({
    mobileNo: '9125551234',
    plaque: '47 ج 365 22',
    capacity: 6,
    carId: car.id,
    colorId: color.id,
    studentCount: 0,
  });
  expect(created.avatar).toBeTruthy();
  // The test makes no choice of sex in the form, and the stored value is false. The details page
  // further down shows that as "آقا".
  expect((await driverWithId(api, created.id)).sex).toBe(false);

  // The list reloaded with the new driver, whose photo comes from the server.
  await ui.field(page, 'جستجو').fill('آزمایشی');
  const row = item(page, created.id);
  await expect(row).toContainText('تعداد دانش آموزان : ۰ نفر');
  // The button's name puts the leading zero back and uses Persian digits, so the stored 9125551234
  // reads ۰۹۱۲۵۵۵۱۲۳۴.
  const call = row.getByRole('button', { name: 'تماس ۰۹۱۲۵۵۵۱۲۳۴' });
  await expect(call).toBeVisible();
  // The call button stands at the card's left end.
  const [card, button] = [await row.boundingBox(), await call.boundingBox()];
  // Two conditions are needed: the left edge lies within 24 pixels of the card's, and the right
  // edge stays short of the middle. A button stretched across the whole card would meet the first
  // and fail the second.
  expect(button!.x - card!.x).toBeLessThan(24);
  expect(button!.x + button!.width).toBeLessThan(card!.x + card!.width / 2);
  const photo = row.locator('img[src*="DownloadMedia"]');
  // `complete` is also true for an image that failed to load, so a width above zero is what shows
  // that the picture arrived.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  await row.getByRole('button', { name: 'بهرام آزمایشی', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'بهرام آزمایشی' })).toBeVisible();
  await expect(page.getByText('شماره همراه :')).toBeVisible();
  // The details page shows the number with its zero but in Latin digits, unlike the call button in
  // the list.
  await expect(page.getByText('09125551234', { exact: true })).toBeVisible();
  await expect(page.getByText(car.title, { exact: true })).toBeVisible();
  await expect(page.getByText(color.title, { exact: true })).toBeVisible();
  await expect(page.getByText('آقا', { exact: true })).toBeVisible();
  await expect(page.getByTestId('driver-plaque')).toHaveAttribute('aria-label', 'پلاک ۴۷ ج ۳۶۵ ۲۲');
  await expect(page.getByText('دانش آموزی ثبت نشده است')).toBeVisible();
});

test('the details of a driver with students show the plate and the students', async ({
  loggedIn: page,
  api,
}) => {
  // A driver with students is required, or the grid would have nothing to compare.
  const driver = (await allDrivers(api)).find((d) => d.studentCount > 0)!;
  const detail = await driverWithId(api, driver.id);
  const pupils = await api.get<Pupil[]>(`V1/School/StudentWithDriverId?driverId=${driver.id}`);

  await openDrivers(page);
  // The search gets the number as stored, without the zero. Other tests here type it with the
  // zero, so both forms have to find the driver.
  await ui.field(page, 'جستجو').fill(detail.mobileNo);
  await item(page, driver.id)
    .getByRole('button', { name: fullName(driver), exact: true })
    .click();
  await expect(page.getByRole('heading', { name: fullName(driver) })).toBeVisible();
  await expect(page.getByText(detail.sex ? 'خانوم' : 'آقا', { exact: true })).toBeVisible();
  await expect(page.getByText(`0${detail.mobileNo}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('driver-plaque')).toHaveAttribute(
    'aria-label',
    `پلاک ${persian(detail.plaque)}`,
  );
  const grid = page.getByTestId('driver-students');
  // The count catches extra or repeated entries, which the search for each name below would not
  // notice.
  await expect(grid.getByTestId('driver-student')).toHaveCount(pupils.length);
  for (const p of pupils) await expect(grid.getByText(fullName(p), { exact: true })).toBeVisible();
});

test('in the browser, Forward after Back shows the same driver again; a reload there goes home', async ({
  loggedIn: page,
  api,
  schoolName,
}) => {
  const driver = (await allDrivers(api)).find((d) => d.studentCount > 0)!;
  const detail = await driverWithId(api, driver.id);
  await openDrivers(page);
  await ui.field(page, 'جستجو').fill(detail.mobileNo);
  await item(page, driver.id)
    .getByRole('button', { name: fullName(driver), exact: true })
    .click();
  const heading = page.getByRole('heading', { name: fullName(driver) });
  await expect(heading).toBeVisible();
  // The address carries no driver id, so what Forward shows has to come from what the running app
  // still holds.
  await expect(page).toHaveURL(/\/driver\/info$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/driver$/);
  // Making sure the details are gone first means that Forward has to bring them back, not merely
  // leave them standing.
  await expect(heading).toHaveCount(0);
  await page.goForward();
  await expect(page).toHaveURL(/\/driver\/info$/);
  await expect(heading).toBeVisible();
  await expect(page.getByText(`0${detail.mobileNo}`, { exact: true })).toBeVisible();

  // The address alone cannot say which driver: the app starts over and goes home.
  await page.reload();
  await expect(ui.homeTitle(page, schoolName)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('editing shows the stored driver with the leading zero and sends it back converted', async ({
  loggedIn: page,
  api,
}) => {
  const driver = (await allDrivers(api))[0];
  const detail = await driverWithId(api, driver.id);
  // Splits the stored plate at its spaces: "47 ج 365 22" gives the letter ج, then 365 and 22. The
  // first piece is skipped here because the form's two-digit field is left alone.
  const [, letter, three, region] = detail.plaque.split(' ');

  await openDrivers(page);
  await item(page, driver.id).getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeVisible();
  await expect(ui.field(page, 'نام')).toHaveValue(detail.firstName);
  await expect(ui.field(page, 'شماره همراه')).toHaveValue(`0${detail.mobileNo}`);
  await expect(ui.field(page, 'ظرفیت ماشین')).toHaveValue(String(detail.capacity));
  await expect(ui.choice(page, 'مدل ماشین')).toContainText(detail.carTitle);
  await expect(ui.choice(page, 'رنگ ماشین')).toContainText(detail.colorTitle);
  await expect(ui.field(page, 'سه رقم پلاک')).toHaveValue(three);
  await expect(page.getByTestId('plaque-letter-input')).toContainText(letter);

  // Persian digits typed over the stored mobile go back as Latin ones; the region changes too.
  await ui.field(page, 'نام').fill('ویرایش‌شده');
  await ui.field(page, 'شماره همراه').fill('۰۹۳۵۱۱۱۲۲۳۳');
  // The new region is 55 unless the driver already has it, and 66 then, so the edit always changes
  // something.
  await ui.field(page, 'کد منطقه پلاک').fill(region === '55' ? '66' : '55');
  // Choosing a letter redraws the form; nothing typed is lost.
  await chooseLetter(page, 'ط');
  await expect(ui.field(page, 'نام')).toHaveValue('ویرایش‌شده');
  await save(page);
  await expect(ui.snack(page, 'اطلاعات با موفقیت ویرایش شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'سرویس ها' })).toBeVisible();
  // The last name wasn't touched, so the row must join the new first name to the old last name.
  await expect(item(page, driver.id)).toContainText(`ویرایش‌شده ${detail.lastName}`);

  const after = await driverWithId(api, driver.id);
  // The fields left alone must return exactly as they were, the photo included. In the plate only
  // the letter and region change: "47 ج 365 22" becomes "47 ط 365 55".
  expect(after).toMatchObject({
    firstName: 'ویرایش‌شده',
    mobileNo: '9351112233',
    capacity: detail.capacity,
    carId: detail.carId,
    sex: detail.sex,
    avatar: detail.avatar,
    plaque: `${detail.plaque.split(' ')[0]} ط ${three} ${region === '55' ? '66' : '55'}`,
  });
});

test('deleting asks first; deleting the only driver shown leaves the empty state', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  // Two drivers are needed: the first is really deleted and the second has its deletion refused.
  const [first, second] = await allDrivers(api);

  await openDrivers(page);
  await ui.field(page, 'جستجو').fill(`0${first.mobileNo}`);
  // Waiting until one row is left matters for the empty state below, which must come from the
  // deletion and not from a search still under way.
  await expect(page.getByTestId(/^driver-item-\d+$/)).toHaveCount(1);

  await item(page, first.id).getByRole('button', { name: 'حذف' }).click();
  const sheet = page.getByTestId('driver-delete-sheet');
  // A regular expression may match part of the sheet's text, whereas a plain string would have to
  // equal all of it, buttons included.
  await expect(sheet).toHaveText(new RegExp(`آیا از حذف سرویس ${fullName(first)} اطمینان دارید؟`));
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(item(page, first.id)).toBeVisible();

  await item(page, first.id).getByRole('button', { name: 'حذف' }).click();
  await page.getByTestId('driver-delete-sheet').getByRole('button', { name: 'حذف' }).click();
  await expect(ui.snack(page, 'سرویس با موفقیت حذف شد')).toBeVisible();
  // The search text is still in its field, so the other drivers stay filtered out and the list has
  // nothing to show.
  await expect(page.getByText('سرویسی یافت نشد')).toBeVisible();
  expect((await allDrivers(api)).some((d) => d.id === first.id)).toBe(false);

  // A refused deletion: its message, and the list is back at the next load.
  await ui.field(page, 'جستجو').fill(`0${second.mobileNo}`);
  await faults.add({
    path: 'V1/School/DriverDeActive',
    error: { code: 500, message: 'حذف سرویس ممکن نشد' },
  });
  await item(page, second.id).getByRole('button', { name: 'حذف' }).click();
  await page.getByTestId('driver-delete-sheet').getByRole('button', { name: 'حذف' }).click();
  await expect(ui.snack(page, 'حذف سرویس ممکن نشد')).toBeVisible();
  // After the refusal the list is taken off the page, so another load is needed to see the driver
  // again.
  await expect(page.getByTestId('driver-list')).toHaveCount(0);
  // Leaving off the zero makes the text differ from what the field already holds, so filling it
  // counts as a change and starts a new search.
  await ui.field(page, 'جستجو').fill(second.mobileNo);
  await expect(item(page, second.id)).toBeVisible();
});

test('refusals are one snack each, keep what was typed, and a press sends one request', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const [car] = await api.get<Option[]>('V1/School/CarSelect');
  const [color] = await api.get<Option[]>('V1/School/ColorSelect');
  const inserts: string[] = [];
  // Listening begins before the form is opened, so the array holds every insert request the page
  // sends during the test and its length can be compared exactly.
  page.on('request', (r) => {
    if (r.url().includes('V1/School/DriverInsert')) inserts.push(r.method());
  });

  await openDrivers(page);
  await ui.button(page, 'افزودن سرویس').click();
  await expect(ui.field(page, 'نام')).toBeVisible();
  // With the whole form empty there must still be a single message, the one about the first name.
  await save(page);
  await expect(ui.snack(page, 'لطفا نام را وارد نمایید')).toHaveCount(1);

  await fillDriver(page, {
    firstName: 'سپیده',
    lastName: 'نمونه',
    mobile: '09127778899',
    capacity: 'شش',
    car: car.title,
    color: color.title,
    plate: ['12', 'ب', '345', '10'],
  });
  await save(page);
  // The capacity was typed as a word, not as a digit. The page refuses it by itself, which the
  // empty `inserts` below confirms.
  await expect(ui.snack(page, 'ظرفیت ماشین را فقط با رقم وارد نمایید')).toBeVisible();
  expect(inserts).toEqual([]);
  await expect(ui.field(page, 'ظرفیت ماشین')).toHaveValue('شش');

  // A slow, refused answer: the button is busy meanwhile and a second press sends nothing.
  await ui.field(page, 'ظرفیت ماشین').fill('8');
  // The delay keeps the request open long enough to see the spinner and press again. Without it
  // the answer could arrive before the second press.
  await faults.add({
    path: 'V1/School/DriverInsert',
    delayMs: 800,
    error: { code: 400, message: 'شماره موبایل تکراری است' },
  });
  await save(page);
  await expect(page.getByTestId('button-widget-spinner')).toBeVisible();
  await save(page);
  await expect(ui.snack(page, 'شماره موبایل تکراری است')).toBeVisible();
  // Counted after the answer has come, so both presses had their chance to send and just one did.
  expect(inserts).toHaveLength(1);
  await expect(ui.field(page, 'نام')).toHaveValue('سپیده');
  await expect(ui.choice(page, 'مدل ماشین')).toContainText(car.title);

  // Nothing but the capacity was retyped since the first attempt, so this press also shows that
  // the refusal left the form ready to send. The total of two is the refused request and this one.
  await save(page);
  await expect(ui.snack(page, 'سرویس با موفقیت ثبت شد')).toBeVisible();
  expect(inserts).toHaveLength(2);
  const created = (await allDrivers(api)).find((d) => d.lastName === 'نمونه')!;
  expect(created).toMatchObject({ capacity: 8, plaque: '12 ب 345 10', mobileNo: '9127778899' });
});

test('overlapping searches show the answer to the latest one', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const [first, second] = await allDrivers(api);
  await openDrivers(page);

  // The first search is answered late, after the second.
  await faults.add({ path: 'V1/School/DriverAllActive', delayMs: 1500 });
  // Set up before the typing, and tied to the first driver's number in the address, so the quick
  // second answer can't be taken for the late one.
  const late = page.waitForResponse((r) => r.url().includes(`search=0${first.mobileNo}`));
  await ui.field(page, 'جستجو').fill(`0${first.mobileNo}`);
  await ui.field(page, 'جستجو').fill(`0${second.mobileNo}`);
  await expect(item(page, second.id)).toBeVisible();
  // Without this wait the test could end before the late answer arrives and would prove nothing
  // about it.
  await late;
  // Once the page has handled the late answer, it must not have drawn it.
  await framesDrawn(page);
  await expect(item(page, second.id)).toBeVisible();
  await expect(item(page, first.id)).toHaveCount(0);
});

test('a driver made from the student add form’s driver sheet is offered there at once', async ({
  loggedIn: page,
  api,
}) => {
  const [car] = await api.get<Option[]>('V1/School/CarSelect');
  const [color] = await api.get<Option[]>('V1/School/ColorSelect');

  await page.getByRole('button', { name: /^دانش\s?\u200c?آموزان/ }).click();
  await ui.button(page, 'افزودن دانش آموز').click();
  await expect(page.getByRole('heading', { name: 'افزودن دانش آموز' })).toBeVisible();
  // Typed before leaving for the driver form, so the last line can tell whether the student form
  // survived the detour.
  await ui.field(page, 'نام').fill('نرگس');

  await ui.choice(page, 'سرویس').click();
  // The driver form opens from within the sheet, which stays mounted beneath it and has to come
  // back into view afterwards.
  await openSheet(page).getByRole('button', { name: 'افزودن سرویس' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن سرویس' })).toBeVisible();
  await fillDriver(page, {
    firstName: 'کامران',
    lastName: 'تازه‌وارد',
    mobile: '09361234567',
    capacity: '4',
    car: car.title,
    color: color.title,
    plate: ['33', 'م', '777', '44'],
  });
  // The driver form now lies over the student form, so saving goes through the helper bound to the
  // driver's own screen.
  await saveDriver(page);
  await expect(ui.snack(page, 'سرویس با موفقیت ثبت شد')).toBeVisible();

  // Back on the student form, typed text kept and the driver sheet offering the new driver;
  // the form lies under the sheet, out of screen readers' reach until it closes.
  await expect(
    page.getByRole('heading', { name: 'افزودن دانش آموز', includeHidden: true }),
  ).toBeVisible();
  const offered = openSheet(page).getByRole('button', { name: 'کامران تازه‌وارد', exact: true });
  await expect(offered).toBeVisible();
  // Choosing the new driver closes the circle: the field must show the name without the student
  // form being opened again.
  await offered.click();
  await expect(ui.choice(page, 'سرویس')).toContainText('کامران تازه‌وارد');
  await expect(page.getByTestId('student-first-name').getByRole('textbox')).toHaveValue('نرگس');
});

test('five hundred drivers: only a window of rows is built, and the last one is reachable', async ({
  loggedIn: page,
}) => {
  // Made-up rows with ids 1 to 500 and distinct numbers: the last has i = 499 and gets 9120000499.
  // The student counts run from 0 to 11 and start over.
  const drivers = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    firstName: `راننده${i + 1}`,
    lastName: 'آزمون',
    avatar: null,
    studentCount: i % 12,
    lastStatus: null,
    mobileNo: `912${String(i).padStart(7, '0')}`,
  }));
  // Has to be in place before the page asks for its drivers. The trailing wildcard lets the
  // address carry a query, and the answer is wrapped in `success`, `errors` and `data`.
  await page.route('**/V1/School/DriverAllActive**', (route) =>
    route.fulfill({ json: { success: true, errors: [], data: drivers } }),
  );

  await openDrivers(page);
  await expect(item(page, 1)).toBeVisible();
  // Read once, after the first row is visible. The lower bound guards against a pattern that
  // matches nothing, which would pass the upper bound too.
  const built = await page.getByTestId(/^driver-item-\d+$/).count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(60);

  // Scrolling down a screenful at a time builds the rows ahead and drops those far behind.
  const list = page.getByTestId('driver-list');
  await expect
    .poll(
      async () => {
        // Each try scrolls a further 2000 pixels and then looks for the last row. At the end of
        // the list scrolling has no more effect, so extra tries do no harm.
        await list.evaluate((el) => el.scrollBy(0, 2000));
        return item(page, 500).isVisible();
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
  // If rows were only added and not dropped, the count would be near 500 by now.
  expect(await page.getByTestId(/^driver-item-\d+$/).count()).toBeLessThan(80);
});

test('a failed load leaves an empty body that can be pulled to bring the drivers back', async ({
  loggedIn: page,
  api,
  faults,
}) => {
  const [first] = await allDrivers(api);
  await faults.add({
    path: 'V1/School/DriverAllActive',
    error: { code: 503, message: 'فهرست سرویس ها در دسترس نیست' },
  });
  // Opened directly and not through `openDrivers`, which would wait for a list that this load
  // never brings.
  await ui.choice(page, 'سرویس').click();
  await expect(ui.snack(page, 'فهرست سرویس ها در دسترس نیست')).toHaveCount(1);
  await expect(page.getByTestId('driver-list')).toHaveCount(0);
  // The placeholder must be gone as well, or a failed load would look as if it were still running.
  await expect(page.getByTestId('skeleton-list')).toHaveCount(0);

  // A finger's pull from the top of the list.
  await touch.pull(page, page.getByTestId('driver-scroll'));
  await expect(item(page, first.id)).toBeVisible();
});
