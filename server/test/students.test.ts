/*
 * Exercises students, classes and tags through the HTTP API of one seeded service, mostly by
 * making a change and then reading the lists again to see its effect. The tests share that service
 * and leave their rows behind, so their order counts: the first expects the 60 seeded students,
 * and the search test expects 61 after its own insert. An insert placed before either of them
 * would break these totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertList, assertRecord, assertRefused, assertShape, form, startService, type Service } from './helpers.ts';
import { DriverSummary, FreeTag, SchoolClass, StudentDetail, StudentParent, StudentSummary } from '../src/records.ts';

describe('students, classes and tags', () => {
  let s: Service;
  // Fetches the list anew on each call, so a test can compare the state before and after a write.
  const students = () => s.data(s.get('V1/School/StudentAllActive', 'search'));
  const freeTags = () => s.data(s.get('V1/School/TagNotUsedWithSchoolId'));
  // Returns the pending answer without judging it, so the same helper serves inserts that must
  // succeed, through s.data, and inserts that must fail, through assertRefused.
  const insert = (fields: Record<string, string>) => s.postForm('V1/School/StudentInsert', form(fields));

  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('the active students, with and without class or driver', async () => {
    const list = assertList(await students(), StudentSummary, 'students');
    assert.equal(list.length, 60);
    assert.ok(
      list.some((st) => st.schoolClassId === null),
      'some students have no class',
    );
    assert.ok(
      list.some((st) => st.driverId === null),
      'some students have no driver',
    );
    assert.ok(
      list.some((st) => typeof st.avatar === 'string'),
      'some students have a photo',
    );
    // A bare key, an empty value, spaces or no key at all: no filter.
    for (const query of [undefined, 'search=', 'search=%20%20']) {
      assert.equal((await s.data(s.get('V1/School/StudentAllActive', query))).length, 60);
    }
  });

  test('one student in detail, the parents and the driver', async () => {
    const list = await students();
    const withDriver = list.find((st: any) => st.driverId !== null);
    const withoutDriver = list.find((st: any) => st.driverId === null);
    const detail = await s.data(s.get('V1/School/StudentWithId', `studentId=${withDriver.id}`));
    assertRecord(StudentDetail, detail);
    assert.ok('age' in detail);
    assert.ok(Number.isInteger(detail.age) && detail.age >= 6 && detail.age <= 13);

    const parents = assertList(
      await s.data(s.get('V1/School/StudentParent', `studentId=${withDriver.id}`)),
      StudentParent,
      'parents',
    );
    // The number is text of eleven digits, 09 and nine more, so the leading zero must survive.
    for (const p of parents) assert.match(p.mobileNo, /^09\d{9}$/);

    const driver = await s.data(s.get('V1/School/DriverWithStudentId', `studentId=${withDriver.id}`));
    assertRecord(DriverSummary, driver);
    assert.equal(driver.id, withDriver.driverId);
    // A known student without a driver is a success with null data, unlike an unknown student,
    // which the next test expects to be refused.
    assert.equal(await s.data(s.get('V1/School/DriverWithStudentId', `studentId=${withoutDriver.id}`)), null);
  });

  test('unknown or malformed student ids are refused', async () => {
    for (const path of ['StudentWithId', 'StudentParent', 'DriverWithStudentId']) {
      // An unknown number, a non-number, an empty value, a bare key, no parameter and a negative
      // number must all end in the same not-found message, on each of the three paths.
      for (const query of ['studentId=99999', 'studentId=abc', 'studentId=', 'studentId', '', 'studentId=-1']) {
        await assertRefused(s.get(`V1/School/${path}`, query), /یافت نشد/);
      }
    }
    await assertRefused(s.post('V1/School/StudentDeActive?studentId=99999'));
  });

  test('search matches first names, last names and tag codes, whatever keyboard typed them', async () => {
    const list = await students();
    const someone = list[7];
    const byFirst = await s.data(
      s.get('V1/School/StudentAllActive', `search=${encodeURIComponent(someone.firstName)}`),
    );
    // The term may match either name, so a student whose last name contains this first name is a
    // correct hit too.
    assert.ok(
      byFirst.length > 0 &&
        byFirst.every((st: any) => st.firstName.includes(someone.firstName) || st.lastName.includes(someone.firstName)),
    );
    assert.ok(byFirst.some((st: any) => st.id === someone.id));

    const full = `${someone.firstName} ${someone.lastName}`;
    const byFull = await s.data(s.get('V1/School/StudentAllActive', `search=${encodeURIComponent(full)}`));
    assert.ok(byFull.some((st: any) => st.id === someone.id));
    // Each hit must hold the last name, so a search of two words may not widen to students who
    // share only the first name.
    assert.ok(byFull.every((st: any) => `${st.firstName} ${st.lastName}`.includes(someone.lastName)));

    const code = list[3].tagCode as string;
    // U+06F0 is the Persian zero and the other digits follow it in order, so '7' becomes U+06F7.
    const persianCode = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const byCode = await s.data(s.get('V1/School/StudentAllActive', `search=${encodeURIComponent(persianCode)}`));
    // Exactly one id is expected: the code must not match any other active student.
    assert.deepEqual(
      byCode.map((st: any) => st.id),
      [list[3].id],
    );

    // The Arabic forms of yeh and kaf find the Persian ones.
    const withYeh = list.find((st: any) => st.firstName.includes('ی') || st.lastName.includes('ی'));
    // Picks the name that really contains a Persian yeh; with the other one the replacement might
    // change nothing and the search would prove nothing.
    const arabic = (withYeh.lastName.includes('ی') ? withYeh.lastName : withYeh.firstName).replace(/ی/g, 'ي');
    const byArabic = await s.data(s.get('V1/School/StudentAllActive', `search=${encodeURIComponent(arabic)}`));
    assert.ok(byArabic.some((st: any) => st.id === withYeh.id));
  });

  test('search texts with quotes, wildcards, ampersands and SQL match only literally', async () => {
    const [tag] = await freeTags();
    // This one student carries the odd characters across both names, so a literal match of any of
    // them finds exactly one row.
    await s.data(
      insert({
        tagId: String(tag.tagId),
        firstName: `O'Neil "Jr"`,
        lastName: '100%_a&b',
        schoolClassId: '',
        driverId: '',
      }),
    );
    // The second value is the number of hits. '0%' is found inside '100%_a&b', but '%%' is not,
    // because the name has a single percent sign. 'a%b' must give 0: with % as a wildcard it would
    // match the 'a&b' at the end of the name.
    const cases: [string, number][] = [
      ["'", 1],
      ['"', 1],
      ['%', 1],
      ['_', 1],
      ['&', 1],
      ['100%_a&b', 1],
      ['0%', 1],
      ['\\', 0],
      ["' OR '1'='1", 0],
      ['" OR 1=1 --', 0],
      ["'; DROP TABLE students; --", 0],
      ['%%', 0],
      ['a%b', 0],
    ];
    for (const [text, expected] of cases) {
      const found = await s.data(s.get('V1/School/StudentAllActive', `search=${encodeURIComponent(text)}`));
      assert.equal(found.length, expected, `search ${JSON.stringify(text)}`);
      // Checked only when a hit is expected, since found[0] is undefined for an empty answer.
      if (expected) assert.equal(found[0].lastName, '100%_a&b');
    }
    // 60 seeded students and the one inserted above.
    assert.equal((await students()).length, 61, 'nothing was dropped');
    const drivers = await s.data(s.get('V1/School/DriverAllActive', `search=${encodeURIComponent("' OR 1=1 --")}`));
    assert.deepEqual(drivers, []);
    const messages = await s.data(
      s.get('V1/School/MessageReportArchive', `messageTypeId&search=${encodeURIComponent('%')}`),
    );
    assert.deepEqual(messages, []);
  });

  test('a tag goes to one active student at a time; deactivation hides the student and frees the tag', async () => {
    const free = await freeTags();
    assertList(free, FreeTag, 'free tags');
    const tag = free[0];
    const created = await s.data(
      insert({ tagId: String(tag.tagId), firstName: 'سارا', lastName: 'امینی', schoolClassId: '1', driverId: '' }),
    );
    assert.ok(Number.isInteger(created.id));
    assert.ok(!(await freeTags()).some((t: any) => t.tagId === tag.tagId), 'the tag is no longer free');
    // This list holds tags in use as well as free ones, each with its holder, so the tag just
    // given away can be looked up here.
    const all = await s.data(s.get('V1/School/TagWithSchoolId'));
    const held = all.find((t: any) => t.tagId === tag.tagId);
    // The avatar is null because the insert sent no photo.
    assertShape(held, {
      tagId: 'integer',
      code: 'string',
      isUse: 'boolean',
      studentId: 'integer',
      firstName: 'string',
      lastName: 'string',
      avatar: 'null',
    });
    assert.equal(held.isUse, true);
    assert.equal(held.studentId, created.id);

    // The other fields are valid, so the refusal can come only from the tag already being held.
    const again = await assertRefused(
      insert({ tagId: String(tag.tagId), firstName: 'مینا', lastName: 'امینی', schoolClassId: '', driverId: '' }),
      'این شناسه به دانش‌آموز دیگری داده شده است',
    );
    assert.equal(again.code, 1004);
    // Nor can another student be moved onto it.
    const other = (await students()).find((st: any) => st.id !== created.id);
    await assertRefused(
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(other.id),
          tagId: String(tag.tagId),
          firstName: 'x',
          lastName: 'y',
          schoolClassId: '',
          driverId: '',
          isChangeAvatar: 'false',
        }),
      ),
      'این شناسه به دانش‌آموز دیگری داده شده است',
    );

    // A successful deactivation answers with null data.
    assert.equal(await s.data(s.post(`V1/School/StudentDeActive?studentId=${created.id}`)), null);
    assert.ok(!(await students()).some((st: any) => st.id === created.id), 'the student is hidden');
    // From here the id behaves like an unknown one: reading it is refused, and so is a second
    // deactivation, which does not count as a repeated success.
    await assertRefused(s.get('V1/School/StudentWithId', `studentId=${created.id}`));
    await assertRefused(s.post(`V1/School/StudentDeActive?studentId=${created.id}`));
    assert.ok(
      (await freeTags()).some((t: any) => t.tagId === tag.tagId),
      'the tag is free again',
    );
    // The tag itself stays in the full list; only its use flag and holder are reset.
    const freed = (await s.data(s.get('V1/School/TagWithSchoolId'))).find((t: any) => t.tagId === tag.tagId);
    assert.deepEqual([freed.isUse, freed.studentId], [false, null]);
    // Listing the tag as free is not enough, so it is handed to a new student to show that it can
    // be assigned again.
    await s.data(
      insert({ tagId: String(tag.tagId), firstName: 'مینا', lastName: 'امینی', schoolClassId: '', driverId: '' }),
    );
  });

  test('student forms are checked field by field', async () => {
    const [tag] = await freeTags();
    // A complete, valid form. Each case below spoils one field of it, so the message can be tied
    // to that field.
    const good = { tagId: String(tag.tagId), firstName: 'رضا', lastName: 'کاظمی', schoolClassId: '', driverId: '' };
    // An id can fail by being empty, zero, not a number or unknown. A first name of three spaces
    // counts as empty, and one of 101 letters is over the length limit.
    const cases: [Record<string, string>, RegExp][] = [
      [{ ...good, tagId: '' }, /شناسه/],
      [{ ...good, tagId: '0' }, /شناسه/],
      [{ ...good, tagId: '99999' }, /شناسه/],
      [{ ...good, firstName: '' }, /نام دانش‌آموز/],
      [{ ...good, firstName: '   ' }, /نام دانش‌آموز/],
      [{ ...good, lastName: '' }, /نام خانوادگی/],
      [{ ...good, firstName: 'ن'.repeat(101) }, /حداکثر/],
      [{ ...good, schoolClassId: '99999' }, /کلاس/],
      [{ ...good, schoolClassId: 'abc' }, /کلاس/],
      [{ ...good, driverId: '99999' }, /سرویس/],
    ];
    for (const [fields, message] of cases) await assertRefused(insert(fields), message);
    // The body is a bare string, which must be refused before any field can be read from it.
    await assertRefused(s.post('V1/School/StudentInsert', 'not an object'));
    // Most cases name this tag, and a student saved from one of them would hold it, so finding it
    // still free shows those refusals left no row.
    assert.ok(
      (await freeTags()).some((t: any) => t.tagId === tag.tagId),
      'nothing was saved',
    );
  });

  test('an update changes names, class and driver and keeps the own tag; a JSON body works too', async () => {
    const list = await students();
    // Both values must be set at the start, or clearing them would change nothing.
    const st = list.find((x: any) => x.schoolClassId !== null && x.driverId !== null);
    // The tag sent is already in use, but by this same student, so it must not count as taken. The
    // spaces around the first name are trimmed, and empty class and driver fields clear the old
    // values.
    await s.data(
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(st.id),
          tagId: String(st.tagId),
          firstName: ' نرگس ',
          lastName: 'سعیدی',
          schoolClassId: '',
          driverId: '',
          isChangeAvatar: 'false',
        }),
      ),
    );
    let after = (await students()).find((x: any) => x.id === st.id);
    assert.deepEqual(
      [after.firstName, after.lastName, after.schoolClassId, after.driverId, after.tagId],
      ['نرگس', 'سعیدی', null, null, st.tagId],
    );
    // The same update as JSON, with numbers and a boolean in place of form strings. It also puts
    // the class and driver back.
    await s.data(
      s.post('V1/School/StudentUpdate', {
        id: st.id,
        tagId: st.tagId,
        firstName: 'نرگس',
        lastName: 'سعیدی',
        schoolClassId: st.schoolClassId,
        driverId: st.driverId,
        isChangeAvatar: false,
      }),
    );
    after = (await students()).find((x: any) => x.id === st.id);
    assert.deepEqual([after.schoolClassId, after.driverId], [st.schoolClassId, st.driverId]);
    // The tag belongs to an active student, yet the expected message is the one for an unknown
    // student, so the missing id takes precedence over the tag conflict.
    await assertRefused(
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: '99999',
          tagId: String(st.tagId),
          firstName: 'a',
          lastName: 'b',
          schoolClassId: '',
          driverId: '',
          isChangeAvatar: 'false',
        }),
      ),
      'دانش‌آموز یافت نشد',
    );
    // The id and tag are valid here; the flag, which is neither true nor false, is what must be
    // refused.
    await assertRefused(
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(st.id),
          tagId: String(st.tagId),
          firstName: 'a',
          lastName: 'b',
          schoolClassId: '',
          driverId: '',
          isChangeAvatar: 'maybe',
        }),
      ),
    );
  });

  test('classes: list with computed counts, and adding one', async () => {
    const classes = assertList(await s.data(s.get('V1/School/ClassAllActive')), SchoolClass, 'classes');
    assert.equal(classes.length, 8);
    const list = await students();
    for (const c of classes) {
      // The count is compared with the active students that name this class. Students without a
      // class have a null id and add to none.
      assert.equal(c.studentCount, list.filter((st: any) => st.schoolClassId === c.id).length, c.title);
    }
    const created = await s.data(s.post('V1/School/SchoolClassInsert', { title: 'ششم ب', description: '' }));
    const withNew = await s.data(s.get('V1/School/ClassAllActive'));
    const added = withNew.find((c: any) => c.id === created.id);
    // A class without students reports 0, not null.
    assert.deepEqual([added.title, added.studentCount], ['ششم ب', 0]);

    const [tag] = await freeTags();
    await s.data(
      insert({
        tagId: String(tag.tagId),
        firstName: 'یاسین',
        lastName: 'نوری',
        schoolClassId: String(created.id),
        driverId: '',
      }),
    );
    const counted = (await s.data(s.get('V1/School/ClassAllActive'))).find((c: any) => c.id === created.id);
    assert.equal(counted.studentCount, 1);

    // The title alone decides: a different description does not make the class a new one.
    await assertRefused(
      s.post('V1/School/SchoolClassInsert', { title: 'ششم ب', description: 'again' }),
      'کلاسی با این نام وجود دارد',
    );
    // An empty, blank, absent or overlong title is refused, while a missing description is not
    // what these cases are about.
    for (const body of [
      { title: '', description: '' },
      { title: '   ', description: '' },
      { description: 'x' },
      { title: 'x'.repeat(101) },
    ]) {
      await assertRefused(s.post('V1/School/SchoolClassInsert', body));
    }
  });
});
