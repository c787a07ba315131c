/*
 * Two suites check the search parameter of the student, driver and message lists over HTTP. The
 * first opens a second store on the running service's data and compares each answer with the rows
 * that store returns for the same search text. The second runs two services on one data directory
 * with a shared, movable clock: it reads lists through one, writes through the other, and expects
 * the first to answer with the new data. Its tests depend on their order, because the last one
 * moves the clock a day forward for both services.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { isoDay } from '../src/dates.ts';
import { DriverSummary, MessageItem, StudentSummary } from '../src/records.ts';
import { MESSAGE_TYPE_TITLES } from '../src/routes/messages.ts';
import { openStore, type AnyStore } from '../src/stores.ts';
import { searchTerms } from '../src/text.ts';
import { assertRecord, form, freshDataDir, startService, storedRows, type Service } from './helpers.ts';

// Searched lists are filtered in memory from a roll kept per data version. The store's own SQL search is the
// reference: every answer must be the same rows, in the same order, with the same fields.

const toPersianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * A text with neither letter comes back unchanged, so this makes a different spelling only for
 * names that hold a Persian yeh or kaf.
 */
const toArabicLetters = (text: string) => text.replace(/ی/g, 'ي').replace(/ک/g, 'ك');
/**
 * Strict deepEqual also compares prototypes and undefined fields, so store rows take the same JSON
 * round trip as an HTTP answer before the two are compared.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));
/**
 * Encoding is required here: a raw % would be a broken escape and a raw & would end the parameter
 * early.
 */
const query = (text: string) => `search=${encodeURIComponent(text)}`;

describe('searched lists answer as the SQL search did', () => {
  const dataDir = freshDataDir();
  let s: Service;
  let reference: AnyStore;
  let schoolId: number;
  let students: any[];
  let drivers: any[];

  before(async () => {
    s = await startService({ dataDir, seed: { students: 400, drivers: 25, messages: 60 } });
    // Opened on the same directory and database URL as the service, so the reference also sees the
    // two renames made through the service below.
    reference = await openStore(dataDir, s.databaseUrl);
    schoolId = Number((await storedRows(s, 'SELECT id FROM school'))[0]!.id);
    // A name with a joiner and one with Arabic letters, so both foldings are exercised against the stored text.
    const [a, b] = await s.data(s.get('V1/School/StudentAllActive', 'search'));
    for (const [st, firstName, lastName] of [
      [a, 'مهر‌آسا', 'گل‌محمدی'],
      [b, 'علي', 'كريمي'],
    ] as const) {
      // The update takes the whole form, so the current tag, class and driver are sent back with
      // the new names. A null class or driver is sent as an empty field, which leaves it unset.
      await s.data(
        s.postForm(
          'V1/School/StudentUpdate',
          form({
            id: String(st.id),
            tagId: String(st.tagId),
            firstName,
            lastName,
            schoolClassId: String(st.schoolClassId ?? ''),
            driverId: String(st.driverId ?? ''),
            isChangeAvatar: 'false',
          }),
        ),
      );
    }
    // Read again after the renames, so that the search texts taken from these lists are the names
    // now stored.
    students = await s.data(s.get('V1/School/StudentAllActive', 'search'));
    drivers = await s.data(s.get('V1/School/DriverAllActive', 'search'));
  });
  after(async () => {
    // The optional calls matter when the setup fails early: a variable may still be unset, and a
    // TypeError here would add noise to the real error. Both users of the directory are closed
    // before it is removed.
    await reference?.close();
    await s?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('students: names, joiners, Arabic letters, Persian digits, several terms, no match', async () => {
    // The shift halves the length and drops any fraction: 400 students give index 200.
    const someone = students[students.length >> 1];
    // Several names appear in both Persian and Arabic spelling, or with a joiner and with a space.
    // Single digits and a single letter can hit many rows, which tests order as well as
    // membership. The last three texts hold SQL or wildcard characters.
    const searches = [
      'علی',
      'علي',
      'محمد',
      'گل‌محمدی',
      'گل محمدی',
      'مهر‌آسا',
      'كريمي',
      'کریمی علی',
      someone.firstName,
      `${someone.lastName} ${someone.firstName}`,
      someone.tagCode,
      toPersianDigits(someone.tagCode),
      '۱',
      '0',
      toArabicLetters(someone.lastName),
      'ی',
      'ناموجود',
      "' OR 1=1 --",
      '%',
      '_',
    ];
    let found = 0;
    for (const text of searches) {
      const expected = plain(await reference.students.list(schoolId, searchTerms(text)));
      const answer = await s.data(s.get('V1/School/StudentAllActive', query(text)));
      assert.deepEqual(answer, expected, `search ${JSON.stringify(text)}`);
      // Equality alone would accept a wrong shape shared by both sides, so each item is also
      // checked against its record.
      for (const item of answer) assertRecord(StudentSummary, item);
      found += answer.length;
    }
    // The table must reach matches, not only empty answers.
    assert.ok(found > 100, `only ${found} matches over the table`);
    // Two empty answers would also be equal, so the joined last name given to a student in the
    // setup must really find someone.
    assert.ok((await s.data(s.get('V1/School/StudentAllActive', query('گل‌محمدی')))).length >= 1);
  });

  test('drivers: names, the mobile number in either digits, the plate', async () => {
    const d = drivers[3];
    // The slice takes five digits from inside the number, positions 2 to 6, so it exercises a
    // match that does not begin at the start. The number with an extra leading zero only has to
    // give the same answer on both sides.
    const searches = [
      d.firstName,
      d.lastName,
      `${d.firstName} ${d.lastName}`,
      d.mobileNo,
      toPersianDigits(d.mobileNo.slice(2, 7)),
      `0${d.mobileNo}`,
      d.plaque.split(' ')[0],
      toPersianDigits(d.plaque),
      'ی',
      'ناموجود',
    ];
    // The reference needs the day as an argument. This service was started without its own clock,
    // so the real date is used.
    const today = isoDay(new Date());
    for (const text of searches) {
      const expected = plain(await reference.drivers.list(schoolId, searchTerms(text), today));
      const answer = await s.data(s.get('V1/School/DriverAllActive', query(text)));
      assert.deepEqual(answer, expected, `search ${JSON.stringify(text)}`);
      for (const item of answer) assertRecord(DriverSummary, item);
    }
    assert.ok((await s.data(s.get('V1/School/DriverAllActive', query(d.mobileNo)))).some((x: any) => x.id === d.id));
  });

  test('messages: every audience, each audience, with and without a search', async () => {
    const messages = await s.data(s.get('V1/School/MessageReportArchive', 'messageTypeId&search'));
    const word = messages[0].title.split(' ')[0];
    // null asks the store for every audience and goes over HTTP as an empty messageTypeId. Four
    // audiences with seven texts make 28 comparisons.
    for (const type of [null, 1, 2, 3]) {
      for (const text of ['', word, 'اولیا', 'ی', toArabicLetters(word), `${word} ناموجود`, 'ناموجود']) {
        const rows = await reference.messages.list(schoolId, type, searchTerms(text));
        // The title of the audience is joined to the store's rows here, since the HTTP answer
        // carries it as well.
        const expected = plain(rows.map((m) => ({ ...m, messageTypeTitle: MESSAGE_TYPE_TITLES[m.messageTypeId] })));
        const answer = await s.data(
          s.get('V1/School/MessageReportArchive', `messageTypeId=${type ?? ''}&${query(text)}`),
        );
        assert.deepEqual(answer, expected, `type ${type} search ${JSON.stringify(text)}`);
        for (const item of answer) assertRecord(MessageItem, item);
      }
    }
  });
});

describe('searched lists follow writes made by another instance and the turn of the day', () => {
  const dataDir = freshDataDir();
  // Both services read this variable through a function, so assigning a new date moves both at
  // once.
  let clock = new Date('2026-03-10T08:00:00Z');
  let a: Service;
  let b: Service;
  before(async () => {
    a = await startService({ dataDir, now: () => clock });
    b = await startService({ dataDir, now: () => clock });
  });
  after(async () => {
    await Promise.all([a?.close(), b?.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  });

  test("a rename, a new message and a driver change on one instance show at once in the other one's search", async () => {
    // Fill the first instance's rolls before the writes.
    const [st] = await a.data(a.get('V1/School/StudentAllActive', query('علی')));
    assert.ok(st, 'the demo school has an علی');
    await a.data(a.get('V1/School/DriverAllActive', query('ی')));
    await a.data(a.get('V1/School/MessageReportArchive', `messageTypeId&${query('ی')}`));

    await b.data(
      b.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(st.id),
          tagId: String(st.tagId),
          firstName: 'سیمین‌دخت',
          lastName: st.lastName,
          schoolClassId: String(st.schoolClassId ?? ''),
          driverId: String(st.driverId ?? ''),
          isChangeAvatar: 'false',
        }),
      ),
    );
    // The query has a space where the stored name has a joiner. Expecting exactly one id also
    // shows that the first instance does not answer from the list it read before the rename.
    assert.deepEqual(
      (await a.data(a.get('V1/School/StudentAllActive', query('سیمین دخت')))).map((x: any) => x.id),
      [st.id],
    );
    // Stale data would show here as the student still listed under the old name.
    assert.ok(!(await a.data(a.get('V1/School/StudentAllActive', query('علی')))).some((x: any) => x.id === st.id));

    const { id } = await b.data(
      b.post('V1/School/MessageInsert', { messageTypeId: 3, title: 'اردوی پاییزه', description: 'ساعت ۷' }),
    );
    // The query ends in an Arabic yeh while the stored title has the Persian one. The new message
    // must come first, and the optional access turns an empty answer into a failed comparison
    // instead of a TypeError.
    assert.equal(
      (await a.data(a.get('V1/School/MessageReportArchive', `messageTypeId=3&${query('اردوي')}`)))[0]?.id,
      id,
    );

    const [driver] = await a.data(a.get('V1/School/DriverAllActive', 'search'));
    await b.data(b.put('V1/School/DriverDeActive', `driverId=${driver.id}`));
    // Checked by id, not by an empty list, because another driver may share the last name.
    assert.ok(
      !(await a.data(a.get('V1/School/DriverAllActive', query(driver.lastName)))).some((x: any) => x.id === driver.id),
    );
  });

  test("a driver's last status in a searched list is of the day it is asked", async () => {
    const withStatus = (await a.data(a.get('V1/School/DriverAllActive', query('ی')))).filter(
      (d: any) => d.lastStatus !== null,
    );
    assert.ok(withStatus.length > 0, 'the seed reports drivers today');
    // Nothing is written between the two requests, so an answer kept by data version alone would
    // still show yesterday's statuses.
    clock = new Date(clock.getTime() + 24 * 3600 * 1000);
    const nextDay = await a.data(a.get('V1/School/DriverAllActive', query('ی')));
    // Without this, an empty list would satisfy the next check.
    assert.ok(nextDay.length > 0);
    assert.deepEqual(
      nextDay.filter((d: any) => d.lastStatus !== null),
      [],
    );
  });
});
