/*
 * Runs end-to-end checks of the spreadsheet export on the presence, class, archive and student
 * screens, starting from a logged-in home page. The main tests first read the service's answers
 * through the API, open the screen by its dashboard tile, then compare the downloaded file with
 * rows rebuilt from those answers. Reading the file goes through one helper that also checks its
 * encoding and line endings, so the tests compare plain strings. The later tests cover cells that
 * look like formulas, a lookup that fails during the export, and a screen with no data.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { parse } from 'papaparse';

import { expect, test, ui, type SchoolApi } from './fixtures';

const EXPORT = 'خروجی اکسل';
/**
 * Starts at Saturday, so an index is the JavaScript weekday (Sunday is 0) plus one, modulo 7.
 * Reordering the names breaks that sum.
 */
const WEEK_DAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
/**
 * Swaps digits one by one and leaves other characters alone, so the slashes of a date and the
 * colon of a time survive.
 */
const persian = (text: string | number) =>
  String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const two = (n: number) => String(n).padStart(2, '0');

/** The export button of the page on top (pages below stay mounted, hidden). */
const exportButton = (page: Page) =>
  page.getByRole('button', { name: EXPORT, exact: true }).filter({ visible: true });

type Exported = { name: string; header: string[]; rows: string[][] };

/** Presses export, takes the download and reads it as a spreadsheet would. */
async function exportFile(page: Page): Promise<Exported> {
  // Waits for the screen's data as well: the button is disabled while there is nothing to export.
  await expect(exportButton(page)).toBeEnabled();
  // The wait for the download is set up before the click; set up afterwards, it could miss a
  // download that starts at once.
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
  const bytes = readFileSync(await download.path());
  // UTF-8 with a byte-order mark, every record ended by CRLF.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three mark bytes are cut off before decoding, otherwise they would stay glued to the first
  // header cell and its comparison would fail.
  const text = bytes.subarray(3).toString('utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  // The last CRLF is removed before parsing, because the parser would read the empty text after it
  // as one more row. Quoted cells come back unquoted, so tests compare the values themselves.
  const [header, ...rows] = parse<string[]>(text.slice(0, -2), { newline: '\r\n' }).data;
  return { name: download.suggestedFilename(), header, rows };
}

/** Today's Jalali date as the file names write it, worked out here apart from the app. */
function jalaliToday(): string {
  // Uses the test process's local calendar day. `getMonth()` counts from 0 while `toJalaali`
  // expects months from 1, hence the added one.
  const now = new Date();
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return `${jy}-${two(jm)}-${two(jd)}`;
}

type ClassFigures = { id: number; title: string; countAll: number; countPresence: number };
type PresenceRow = { id: number; firstName: string; lastName: string; isEntry: boolean };
type Report = {
  date: string;
  time: string;
  firstName: string;
  lastName: string;
  isHomeToSchool: boolean;
  reportTypeTitle: string;
};
type Student = {
  id: number;
  firstName: string;
  lastName: string;
  schoolClassId: number | null;
  driverId: number | null;
};
type SchoolClass = { id: number; title: string };
type Driver = { id: number; firstName: string; lastName: string };
type Tag = { code: string; studentId: number | null };

const PRESENCE_TILE = /^حضور\s?\u200c?غیاب$/;
const ARCHIVE_TILE = /^آخرین فعالیت\s?\u200c?ها$/;
/**
 * Left open at the end, unlike the two patterns above, so text following the label in the button's
 * name doesn't stop the match.
 */
const STUDENTS_TILE = /^دانش\s?\u200c?آموزان/;

const classFigures = (api: SchoolApi) =>
  api.get<ClassFigures[]>('V1/School/SchoolClassPresenceReportPerClass');

test('the presence overview exports one row per class card with its figures', async ({
  loggedIn: page,
  api,
}) => {
  const classes = await classFigures(api);
  // With a single class the comparison below could not tell a right order from a wrong one.
  expect(classes.length).toBeGreaterThan(1);
  await page.getByRole('button', { name: PRESENCE_TILE }).click();
  await expect(page.getByTestId(`absence-class-${classes[0].id}`)).toBeVisible();

  const file = await exportFile(page);
  expect(file.name).toBe(`presence-${jalaliToday()}.csv`);
  expect(file.header).toEqual(['کلاس', 'حاضرین', 'غایبین', 'درصد حضور']);
  // Every card the screen lists (the service's classes, in its order), the first on screen first.
  await expect(page.getByTestId(`absence-class-${classes[0].id}`)).toContainText(file.rows[0][0]);
  // Compares the whole array, so a missing, extra or misplaced row fails as much as a wrong
  // figure.
  expect(file.rows).toEqual(
    classes.map((c) => {
      // Caps the share at 100% when more are present than counted: 32 present of 30 gives 100%,
      // with 32 in the present column and 0 absent.
      const present = Math.min(c.countPresence, c.countAll);
      // Rounds halves up: 1 of 8 is 12.5, written as 13%. The check on `countAll` keeps an empty
      // class at 0% instead of dividing by zero.
      const share =
        c.countAll > 0 && c.countPresence > 0 ? Math.floor((present * 100) / c.countAll + 0.5) : 0;
      return [
        c.title,
        String(c.countPresence),
        String(Math.max(c.countAll - c.countPresence, 0)),
        `${share}%`,
      ];
    }),
  );
});

test('a class’s presence exports each student with the status shown, a switch included', async ({
  loggedIn: page,
  api,
}) => {
  // Needs two or more students, so that the file also holds a row the switch must leave alone.
  const cls = (await classFigures(api)).find((c) => c.countAll > 1)!;
  const students = await api.get<PresenceRow[]>(`V1/School/PresenceReport?classId=${cls.id}`);
  const switched = students.find((s) => s.isEntry)!;
  await page.getByRole('button', { name: PRESENCE_TILE }).click();
  await page.getByTestId(`absence-class-${cls.id}`).click();

  // Switch one student first: the file follows the screen, not the first load.
  const row = page.getByTestId(`absence-student-${switched.id}`);
  await row
    .getByRole('button', { name: `تغییر وضعیت ${switched.firstName} ${switched.lastName}` })
    .click();
  await page.getByTestId('absence-confirm-sheet').getByRole('button', { name: 'بله' }).click();
  // Exporting before the row shows the new status could catch the old one.
  await expect(row.getByTestId('absence-status')).toHaveText('عدم حضور');

  const file = await exportFile(page);
  expect(file.name).toBe(`class-presence-${jalaliToday()}.csv`);
  expect(file.header).toEqual(['نام', 'وضعیت']);
  await expect(page.getByTestId(`absence-student-${students[0].id}`)).toContainText(
    file.rows[0][0],
  );
  // `students` was read before the switch, so the switched student is forced to absent here while
  // the others keep the status first answered.
  expect(file.rows).toEqual(
    students.map((s) => [
      `${s.firstName} ${s.lastName}`,
      s.isEntry && s.id !== switched.id ? 'حضور' : 'عدم حضور',
    ]),
  );
});

test('the archive exports every report in the order shown, with Jalali and ISO dates', async ({
  loggedIn: page,
  api,
}) => {
  const reports = await api.get<Report[]>('V1/School/ReportArchive');
  // The screen lists days in the order of their first report, a day's reports in the answer's order.
  const days = [...new Set(reports.map((r) => r.date))];
  // Groups by day without sorting: reports dated A, B, A come out as A, A, B, since a `Set` keeps
  // the order of first appearance.
  const shown = days.flatMap((d) => reports.filter((r) => r.date === d));

  await page.getByRole('button', { name: ARCHIVE_TILE }).click();
  await expect(page.getByTestId('activity-day').first()).toBeVisible();
  const file = await exportFile(page);

  expect(file.name).toBe(`archive-${jalaliToday()}.csv`);
  expect(file.header).toEqual([
    'تاریخ',
    'روز هفته',
    'ساعت',
    'دانش\u200cآموز',
    'نوع گزارش',
    'مقصد',
    'تاریخ میلادی',
  ]);
  expect(file.rows).toHaveLength(shown.length);
  const expected = (r: Report) => {
    // Takes the date part as text, so no time zone can shift the day.
    const [y, m, d] = r.date.slice(0, 10).split('-').map(Number);
    // For 2024-03-20 this gives 1403/01/01. That day is a Wednesday, `getUTCDay()` 3, so index 4
    // picks 'چهار شنبه'. `Date.UTC` counts months from 0, unlike `toJalaali`.
    const { jy, jm, jd } = toJalaali(y, m, d);
    return [
      persian(`${jy}/${two(jm)}/${two(jd)}`),
      WEEK_DAYS[(new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 1) % 7],
      persian(r.time),
      `${r.firstName} ${r.lastName}`,
      r.reportTypeTitle,
      r.isHomeToSchool ? 'مدرسه' : 'خانه',
      r.date.slice(0, 10),
    ];
  };
  expect(file.rows[0]).toEqual(expected(shown[0]));
  expect(file.rows.at(-1)).toEqual(expected(shown.at(-1)!));
  // The first and last rows are checked in full above; here all rows are checked for order by
  // student name, ISO date and time.
  expect(file.rows.map((r) => `${r[3]}|${r[6]}|${r[2]}`)).toEqual(
    shown.map((r) => `${r.firstName} ${r.lastName}|${r.date.slice(0, 10)}|${persian(r.time)}`),
  );
  // The screen's first heading is the first row's date and weekday.
  await expect(page.getByTestId('activity-day').first()).toHaveText(
    `${file.rows[0][0]} | ${file.rows[0][1]}`,
  );
});

async function openStudents(page: Page): Promise<void> {
  await page.getByRole('button', { name: STUDENTS_TILE }).click();
  await expect(page.getByTestId('student-classes')).toBeVisible();
}

test('the student list exports the students the search leaves, with class, tag and driver', async ({
  loggedIn: page,
  api,
}) => {
  const all = await api.get<Student[]>('V1/School/StudentAllActive');
  // Has both a driver and a class, so the row checked at the end has real values in those columns.
  const target = all.find((s) => s.driverId !== null && s.schoolClassId !== null)!;
  const search = target.lastName;
  const found = await api.get<Student[]>(
    `V1/School/StudentAllActive?search=${encodeURIComponent(search)}`,
  );
  // If the search matched everyone, an export that ignored it would pass unnoticed.
  expect(found.length).toBeLessThan(all.length);
  const classes = await api.get<SchoolClass[]>('V1/School/ClassAllActive');
  const drivers = await api.get<Driver[]>('V1/School/DriverAllActive');
  const tags = await api.get<Tag[]>('V1/School/TagWithSchoolId');

  const lookups: string[] = [];
  // Hears requests made by the page; the direct `api` calls above go through a separate request
  // context and are not recorded.
  page.on('request', (r) => {
    if (/DriverAllActive|TagWithSchoolId/.test(r.url())) lookups.push(new URL(r.url()).pathname);
  });
  await openStudents(page);
  // Created before typing, so a quick answer isn't missed, and awaited after the field is filled.
  const answered = page.waitForResponse(
    (r) => r.url().includes('StudentAllActive') && r.url().includes('search='),
  );
  await ui.field(page, 'جستجو').fill(search);
  await answered;
  // The list itself asks for no more than before; the tag and driver lists are read at the press.
  expect(lookups).toEqual([]);
  const file = await exportFile(page);
  // Sorted because the two requests may go out in either order. The exact match also rules out a
  // repeated request.
  expect(lookups.sort()).toEqual(['/V1/School/DriverAllActive', '/V1/School/TagWithSchoolId']);

  expect(file.name).toBe(`students-${jalaliToday()}.csv`);
  expect(file.header).toEqual(['نام', 'نام خانوادگی', 'کلاس', 'شناسه', 'سرویس']);
  // Card by card: the students without a class first, then the server's classes in order.
  const cards: (SchoolClass | null)[] = [
    ...(found.some((s) => s.schoolClassId === null) ? [null] : []),
    ...classes,
  ];
  const driverName = (id: number | null) => {
    const d = drivers.find((x) => x.id === id);
    return d ? `${d.firstName} ${d.lastName}` : '';
  };
  // The null card matches students whose class is null, and a class without found students adds no
  // rows. A student without a tag or driver gets an empty cell.
  expect(file.rows).toEqual(
    cards.flatMap((c) =>
      found
        .filter((s) => s.schoolClassId === (c?.id ?? null))
        .map((s) => [
          s.firstName,
          s.lastName,
          c?.title ?? 'بدون کلاس',
          tags.find((t) => t.studentId === s.id)?.code ?? '',
          driverName(s.driverId),
        ]),
    ),
  );
  // The comparison above would accept empty cells on both sides when a lookup finds nothing; this
  // one requires the target's class and tag to exist.
  expect(file.rows).toContainEqual([
    target.firstName,
    target.lastName,
    classes.find((c) => c.id === target.schoolClassId)!.title,
    tags.find((t) => t.studentId === target.id)!.code,
    driverName(target.driverId),
  ]);
});

test('a name that a spreadsheet would run as a formula is written as text', async ({
  loggedIn: page,
  api,
  request,
  school,
}) => {
  const [tag] = await api.get<{ tagId: number }[]>('V1/School/TagNotUsedWithSchoolId');
  // Holds quotes and a comma too, so the cell must also survive CSV quoting. The last name below
  // does the same with a leading plus sign.
  const formula = '=HYPERLINK("http://example.invalid","x")';
  // The token is already set, because the `loggedIn` fixture depends on `schoolName`, which logs
  // in through this same `api` object. The student is added before the list is opened, so the list
  // loads with it.
  const res = await request.post(`${school.url}V1/School/StudentInsert`, {
    headers: { Authorization: `Bearer ${api.token}` },
    multipart: {
      file: '',
      tagId: String(tag.tagId),
      firstName: formula,
      lastName: '+98, "۱۲"',
      schoolClassId: '',
      driverId: '',
    },
  });
  expect((await res.json()).success).toBe(true);

  await openStudents(page);
  const file = await exportFile(page);
  // Both names gain a leading apostrophe, which makes a spreadsheet treat them as text.
  expect(file.rows).toContainEqual([
    `'${formula}`,
    `'+98, "۱۲"`,
    'بدون کلاس',
    expect.any(String),
    '',
  ]);
});

test('a failed export shows one message and leaves the screen as it was', async ({
  loggedIn: page,
  faults,
}) => {
  await openStudents(page);
  // `add` arms a fault for one request unless told otherwise, so the first press uses it up and
  // the second gets a normal answer.
  await faults.add({
    path: 'V1/School/TagWithSchoolId',
    error: { code: 503, message: 'فهرست شناسه‌ها در دسترس نیست' },
  });
  let downloads = 0;
  page.on('download', () => downloads++);
  await exportButton(page).click();
  await expect(ui.snack(page, 'فهرست شناسه‌ها در دسترس نیست')).toHaveCount(1);
  await expect(page.getByTestId('student-classes')).toBeVisible();
  await expect(exportButton(page)).toBeEnabled();

  // The next press works, and nothing was downloaded by the failed one.
  const file = await exportFile(page);
  expect(file.rows.length).toBeGreaterThan(0);
  // The counter has run since before the failed press, so a total of one means that press
  // downloaded nothing.
  expect(downloads).toBe(1);
});

test('with nothing loaded there is nothing to export', async ({ loggedIn: page, faults }) => {
  // Armed before the tile is pressed, so the archive's first load is the request that fails.
  await faults.add({ path: 'V1/School/ReportArchive', error: { code: 503, message: 'نشد' } });
  await page.getByRole('button', { name: ARCHIVE_TILE }).click();
  await expect(ui.snack(page, 'نشد')).toHaveCount(1);
  await expect(exportButton(page)).toBeDisabled();
});
