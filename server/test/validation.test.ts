/*
 * Runs the service over HTTP and checks what it accepts as input: kinds of value in JSON bodies
 * and query strings, characters in free texts, and the record shapes it answers with. Both suites
 * start their own service in `before` and close it in `after`, and the tests inside a suite share
 * that service. Refusals are mostly proved twice, by the error itself and by reading the data
 * again through the API to see that nothing was written. The second suite also uses up a shared
 * list of free tag ids as it goes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Type } from 'typebox';
import { MessageItem, StudentDetail } from '../src/records.ts';
import { assertRecord, assertRefused, form, startService, type Service } from './helpers.ts';

// Wrong kinds of value by field kind. Each must be refused with a Persian message and change nothing.
const NOT_AN_ID = [[5], {}, true, 1.5, 'abc', -1, '1; DROP TABLE students'];
const NOT_A_TEXT = [12345, ['علی'], { a: 1 }, true];
/**
 * Neither 1 nor 'true' is listed, so the student update makes no claim about them; the manual
 * report further down refuses both.
 */
const NOT_A_BOOLEAN = [[true], {}, 'maybe', 2];

describe('typed requests', () => {
  let s: Service;
  let student: any;
  const detail = (id: number) => s.data(s.get('V1/School/StudentWithId', `studentId=${id}`));

  before(async () => {
    s = await startService();
    const list = await s.data(s.get('V1/School/StudentAllActive', 'search'));
    // Both ids must be present so that `valid` holds a working value in each field and a bad value
    // replaces a good one. Without such a student the tests would stop at `student.id`.
    student = list.find((st: any) => st.schoolClassId !== null && st.driverId !== null);
  });
  after(() => s.close());

  test('a student update refuses a wrong kind of value in any field and keeps the student as it was', async () => {
    const before = await detail(student.id);
    // A complete, acceptable body. Each case replaces one field of it, and the final post sends it
    // unchanged, which proves that the refusals came from the replaced value and not from the
    // rest.
    const valid = {
      id: student.id,
      tagId: student.tagId,
      firstName: student.firstName,
      lastName: student.lastName,
      schoolClassId: student.schoolClassId,
      driverId: student.driverId,
      isChangeAvatar: false,
    };
    const cases: [string, unknown[]][] = [
      ['schoolClassId', NOT_AN_ID],
      ['driverId', NOT_AN_ID],
      ['tagId', NOT_AN_ID],
      ['id', NOT_AN_ID],
      ['firstName', NOT_A_TEXT],
      ['lastName', NOT_A_TEXT],
      ['isChangeAvatar', NOT_A_BOOLEAN],
    ];
    for (const [field, values] of cases) {
      for (const value of values) {
        const first = await assertRefused(s.post('V1/School/StudentUpdate', { ...valid, [field]: value }));
        assert.ok(first.message, `${field}: ${JSON.stringify(value)}`);
      }
    }
    // Compared once, after all 40 refused posts (four id fields with 7 values, two names with 4,
    // one flag with 4), so a partial write by any of them to this student shows up here.
    assert.deepEqual(await detail(student.id), before);
    // The same body with the right kinds goes through.
    await s.data(s.post('V1/School/StudentUpdate', valid));
  });

  test('JSON bodies are not coerced: a text where a number or flag belongs is refused', async () => {
    const messages = () => s.data(s.get('V1/School/MessageReportArchive', 'messageTypeId&search'));
    const count = (await messages()).length;
    for (const messageTypeId of ['1', [1], 1.5, null, true]) {
      await assertRefused(s.post('V1/School/MessageInsert', { messageTypeId, title: 'عنوان', description: 'متن' }));
    }
    for (const title of NOT_A_TEXT) {
      await assertRefused(s.post('V1/School/MessageInsert', { messageTypeId: 1, title, description: 'متن' }));
    }
    assert.equal((await messages()).length, count);

    // The first two bodies spoil `studentId` beside a good flag, the last two spoil `isEntry`
    // beside a good id, so each refusal has one possible cause.
    for (const body of [
      { studentId: String(student.id), isEntry: true },
      { studentId: [student.id], isEntry: true },
      { studentId: student.id, isEntry: 'true' },
      { studentId: student.id, isEntry: 1 },
    ]) {
      await assertRefused(s.post('V1/School/StudentReportInsertManual', body));
    }
    for (const body of [
      { username: ['admin'], password: 'x' },
      { username: 'admin', password: 123456 },
    ]) {
      await assertRefused(s.post('V1/School/Login', body, null), 'لطفا نام کاربری و رمز عبور را وارد نمایید');
    }
  });

  test('query strings read digits as numbers, Persian ones too, and refuse anything else', async () => {
    const id = String(student.id);
    // U+06F0 is the Persian zero and the ten digits follow in order, so adding the digit's value
    // gives its counterpart: '12' becomes U+06F1 U+06F2.
    const persian = id.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    for (const query of [`studentId=${id}`, `studentId=${encodeURIComponent(persian)}`]) {
      assert.equal((await detail(Number(id))).id, (await s.data(s.get('V1/School/StudentWithId', query))).id);
    }
    // A repeated parameter, a bare key and an empty query get the same answer as a malformed id;
    // the repeated one is refused although both values are valid and equal.
    for (const query of [
      'studentId=abc',
      `studentId=${id}&studentId=${id}`,
      'studentId=0',
      'studentId=-3',
      'studentId=1.5',
      'studentId',
      '',
    ]) {
      await assertRefused(s.get('V1/School/StudentWithId', query), 'دانش‌آموز یافت نشد');
    }
    await assertRefused(s.get('V1/School/MessageReportArchive', 'messageTypeId=x&search'), 'نوع پیام نامعتبر است');
  });

  test('answers carry exactly the declared record shapes', async () => {
    assertRecord(StudentDetail, await detail(student.id));
    assertRecord(
      Type.Array(MessageItem),
      await s.data(s.get('V1/School/MessageReportArchive', 'messageTypeId&search')),
    );
  });
});

describe('free texts', () => {
  let s: Service;
  let tagIds: number[];
  // Each call removes one tag id from the end of `tagIds`, refused names included, so no two
  // inserts share a tag. The suite makes 14 such calls (9 refused, 5 kept); with fewer free tags
  // `pop` would give undefined and the text 'undefined' would be sent. The JSON insert only peeks
  // with `at(-1)`.
  const insert = (firstName: string) =>
    s.postForm(
      'V1/School/StudentInsert',
      form({ tagId: String(tagIds.pop()), firstName, lastName: 'آزمون', schoolClassId: '', driverId: '' }),
    );

  before(async () => {
    s = await startService();
    tagIds = (await s.data(s.get('V1/School/TagNotUsedWithSchoolId'))).map((t: any) => t.tagId);
  });
  after(() => s.close());

  test('control characters, bidirectional controls and names that show nothing are refused', async () => {
    const before = (await s.data(s.get('V1/School/StudentAllActive', 'search'))).length;
    // Two kinds of refusal: a control or direction character anywhere rejects the text as such,
    // while a name made only of invisible characters and spaces counts as not entered and gets the
    // "enter the name" message.
    const refused: [string, string | RegExp][] = [
      ['علی\u0000', 'متن شامل نویسه‌های نامجاز است'],
      ['علی\u0007رضا', 'متن شامل نویسه‌های نامجاز است'],
      ['علی\nرضا', 'متن شامل نویسه‌های نامجاز است'],
      ['\u202Eیلع', 'متن شامل نویسه‌های نامجاز است'],
      ['علی\u2066x\u2069', 'متن شامل نویسه‌های نامجاز است'],
      ['\u200B\u200B', 'لطفا نام دانش‌آموز را وارد نمایید'],
      ['\u200C', 'لطفا نام دانش‌آموز را وارد نمایید'],
      [' \u200C\u200D\u2060 ', 'لطفا نام دانش‌آموز را وارد نمایید'],
      ['\u3164', 'لطفا نام دانش‌آموز را وارد نمایید'],
    ];
    for (const [name, message] of refused) await assertRefused(insert(name), message);
    // A lone surrogate can only come as JSON: multipart would already have replaced it.
    await assertRefused(
      s.post('V1/School/StudentInsert', { tagId: tagIds.at(-1), firstName: 'علی\uD800', lastName: 'آزمون' }),
      'متن شامل نویسه‌های نامعتبر است',
    );
    assert.equal((await s.data(s.get('V1/School/StudentAllActive', 'search'))).length, before);
  });

  test('Persian letters, a joiner inside a word and both kinds of digits are kept exactly; edges are trimmed', async () => {
    // Pairs of sent and stored text. Trimming takes zero-width characters as well as spaces off
    // the edges, but the joiner inside the first name has to survive.
    const kept: [string, string][] = [
      ['علی‌رضا', 'علی‌رضا'],
      ['نیما ۱۲۳', 'نیما ۱۲۳'],
      ['Sara 42', 'Sara 42'],
      ['  حسین\u200C ', 'حسین'],
      ['\u200Bمهسا', 'مهسا'],
    ];
    for (const [sent, stored] of kept) {
      const { id } = await s.data(insert(sent));
      const saved = await s.data(s.get('V1/School/StudentWithId', `studentId=${id}`));
      assert.equal(saved.firstName, stored, JSON.stringify(sent));
    }
    // A message's text may run over several lines.
    const description = 'سطر اول\nسطر دوم\tادامه';
    await s.data(s.post('V1/School/MessageInsert', { messageTypeId: 1, title: 'چندخطی', description }));
    // Takes the first element as the message just inserted, so this relies on the list coming
    // newest first.
    const [latest] = await s.data(s.get('V1/School/MessageReportArchive', 'messageTypeId&search'));
    assert.equal(latest.description, description);
  });
});
