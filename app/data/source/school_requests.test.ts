/** @jest-environment node */
import {
  SchoolApiModel,
  SchoolClassItem,
  SchoolDashboardData,
  SchoolDriverDetail,
  SchoolDriverSummary,
  SchoolLastActivityItem,
  SchoolMessageArchiveItem,
  SchoolOptionItem,
  SchoolParentContact,
  SchoolPresenceStudent,
  SchoolStudentDetail,
  SchoolStudentSummary,
  SchoolTagItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';

import { NetworkService } from '@services/network_service';

import { AbsenceDataSource } from './absence_data_source';
import { ActivityDataSource } from './activity_data_source';
import { AuthDataSource } from './auth_data_source';
import { ClassDataSource } from './class_data_source';
import { DriverDataSource } from './driver_data_source';
import { HomeDataSource } from './home_data_source';
import { MessageDataSource } from './message_data_source';
import { StudentDataSource } from './student_data_source';
import { TagDataSource } from './tag_data_source';
import { apiClientFor, failureOf } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';

// How every operation reads an answer, whatever its request looks like.

type Sources = {
  auth: AuthDataSource;
  home: HomeDataSource;
  student: StudentDataSource;
  klass: ClassDataSource;
  tag: TagDataSource;
  absence: AbsenceDataSource;
  driver: DriverDataSource;
  activity: ActivityDataSource;
  message: MessageDataSource;
};
/**
 * Takes the sources as an argument because the tables below are built while the module loads,
 * before beforeAll has created any source.
 */
type Call = (s: Sources) => Promise<unknown>;
// A record kind, by the factory every kind has (their constructors are protected).
type RecordClass = { fromJson(map: never): SchoolApiModel };

/**
 * Operations that go through a list decoder, each with the record kind its elements must become.
 * Two sources have a driverAllActive, hence the prefixes that keep the test titles apart.
 */
const lists: [string, Call, RecordClass][] = [
  ['reportLastActivity', (s) => s.home.reportLastActivity(), SchoolLastActivityItem],
  ['studentAllActive', (s) => s.student.studentAllActive(null), SchoolStudentSummary],
  ['classAllActive', (s) => s.student.classAllActive(), SchoolClassItem],
  ['student driverAllActive', (s) => s.student.driverAllActive(), SchoolDriverSummary],
  ['tagNotUsedWithSchoolId', (s) => s.student.tagNotUsedWithSchoolId(), SchoolTagItem],
  ['studentParent', (s) => s.student.studentParent(1), SchoolParentContact],
  ['tagSelect', (s) => s.tag.tagSelect(), SchoolTagItem],
  [
    'schoolClassPresenceReportPerClass',
    (s) => s.absence.schoolClassPresenceReportPerClass(),
    SchoolClassItem,
  ],
  ['presenceReport', (s) => s.absence.presenceReport(1), SchoolPresenceStudent],
  ['driver driverAllActive', (s) => s.driver.driverAllActive(null), SchoolDriverSummary],
  ['studentWithDriverId', (s) => s.driver.studentWithDriverId(1), SchoolStudentSummary],
  ['colorSelect', (s) => s.driver.colorSelect(), SchoolOptionItem],
  ['carSelect', (s) => s.driver.carSelect(), SchoolOptionItem],
  ['reportArchive', (s) => s.activity.reportArchive(), SchoolLastActivityItem],
  [
    'messageReportArchive',
    (s) => s.message.messageReportArchive(null, null),
    SchoolMessageArchiveItem,
  ],
];

/**
 * Operations for which a record is mandatory. driverWithStudentId is left out because it accepts
 * null data, and it has its own tests below.
 */
const records: [string, Call, RecordClass][] = [
  ['quality', (s) => s.home.quality(), SchoolWeatherData],
  ['reportDashboard', (s) => s.home.reportDashboard(), SchoolDashboardData],
  ['studentWithId', (s) => s.student.studentWithId(1), SchoolStudentDetail],
  ['driverWithId', (s) => s.driver.driverWithId(1), SchoolDriverDetail],
];

/**
 * Operations that check the envelope but return nothing. pushInsert does not belong here, since it
 * skips the envelope check too. Optional photos, classes and drivers are null where the signature
 * allows it, so no file has to be read.
 */
const writes: [string, Call][] = [
  ['statusChange', (s) => s.home.statusChange(1, '1403/7/5', '')],
  ['studentDeActive', (s) => s.student.studentDeActive(1)],
  ['studentInsert', (s) => s.student.studentInsert(1, 'a', 'b', null, null, null)],
  ['studentUpdate', (s) => s.student.studentUpdate(1, 1, 'a', 'b', null, null, null, false)],
  ['classInsert', (s) => s.klass.classInsert('a', '')],
  ['studentReportInsertManual', (s) => s.absence.studentReportInsertManual(1, true)],
  ['driverDeActive', (s) => s.driver.driverDeActive(1)],
  [
    'driverInsert',
    (s) => s.driver.driverInsert('9', '', 'a', 'b', '1', 1, 1, '12 ب 345 67', 4, false, null),
  ],
  [
    'driverUpdate',
    (s) =>
      s.driver.driverUpdate(1, '9', '', 'a', 'b', '1', 1, 1, '12 ب 345 67', 4, false, null, false),
  ],
  ['messageInsert', (s) => s.message.messageInsert(1, 't', 'd')],
];

/**
 * Every call here must fail on a bad envelope or an error status. The record kind is dropped
 * because these tests need only a name and a call; login and driverWithStudentId are added by hand
 * as they fit none of the tables.
 */
const everyCheckedCall: [string, Call][] = [
  ['login', (s) => s.auth.login('u', 'p')],
  ['driverWithStudentId', (s) => s.student.driverWithStudentId(1)],
  ...lists.map(([n, c]): [string, Call] => [n, c]),
  ...records.map(([n, c]): [string, Call] => [n, c]),
  ...writes,
];

const UNEXPECTED = 'خطای غیرمنتظره';
const server = new FakeServer();
/**
 * Assigned in beforeAll, so it may be read inside a test but not while the tables are being built.
 * The `s` parameters in the tables shadow it.
 */
let s: Sources;

beforeAll(async () => {
  // One client serves all the sources, so a single fake server sees every request whichever source
  // made it.
  const api = apiClientFor(await server.start());
  s = {
    auth: new AuthDataSource(api),
    home: new HomeDataSource(api),
    student: new StudentDataSource(api),
    klass: new ClassDataSource(api),
    tag: new TagDataSource(api),
    absence: new AbsenceDataSource(api),
    driver: new DriverDataSource(api),
    activity: new ActivityDataSource(api),
    message: new MessageDataSource(api),
  };
});
afterAll(() => server.stop());
// The tests that expect no request at all count from zero, so requests recorded by earlier tests
// must be gone.
beforeEach(() => server.reset());

describe('an envelope with success false', () => {
  it.each(everyCheckedCall)(
    '%s fails with the first error, message untrimmed and code kept',
    async (_, call) => {
      // The null data matters: a list call would read it as an empty list and driverWithStudentId
      // as no driver, so for them only the envelope check can cause the failure. The second error
      // shows that the first one is chosen.
      server.reply({
        json: {
          success: false,
          errors: [
            { code: 12, message: ' شناسه تکراری است ' },
            { code: 13, message: 'دومی' },
          ],
          data: null,
        },
      });
      const e = await failureOf(call(s));
      // The spaces around the message are part of the expectation; trimming it anywhere on the way
      // would break this.
      expect([e.message, e.code]).toEqual([' شناسه تکراری است ', 12]);
    },
  );

  it('does not fail pushInsert, which ignores the envelope', async () => {
    server.reply({
      json: { success: false, errors: [{ code: 5, message: 'نامعتبر' }], data: null },
    });
    await expect(s.home.pushInsert('token')).resolves.toBeUndefined();
  });
});

describe('offline', () => {
  // The notifier is static and shared by everything in this module, so leaving it false would make
  // the later suites fail as offline.
  afterEach(() => {
    NetworkService.hasInternetNotifier.value = true;
  });

  it.each<[string, Call]>([
    ['studentAllActive', (x) => x.student.studentAllActive(null)],
    ['messageInsert', (x) => x.message.messageInsert(1, 't', 'd')],
    ['pushInsert', (x) => x.home.pushInsert('t')],
  ])('%s fails as a network error without sending', async (_, call) => {
    NetworkService.hasInternetNotifier.value = false;
    const e = await failureOf(call(s));
    // No answer was received, so there is no code to carry; null tells this apart from a server
    // failure, which has one.
    expect([e.message, e.code]).toEqual(['خطای شبکه', null]);
    // The message alone would not prove that the request was held back, so the server's record is
    // checked as well.
    expect(server.requests).toHaveLength(0);
  });
});

describe('a server error status', () => {
  // pushInsert joins the list here because it ignores only the contents of an answer. An error
  // status rejects the client call itself, and postUnchecked maps that like any other failure.
  it.each([
    ...everyCheckedCall,
    ['pushInsert', (x: Sources) => x.home.pushInsert('t')] as [string, Call],
  ])('%s fails as a server error with the status as code', async (_, call) => {
    // The body's own message must not reach the user: the expected text is the generic one, and
    // only the status 500 is kept as the code.
    server.reply({ status: 500, json: { message: 'boom' } });
    const e = await failureOf(call(s));
    expect([e.message, e.code]).toEqual(['خطای سرور', 500]);
  });
});

describe('list answers', () => {
  it.each(lists)('%s reads null or absent data as an empty list', async (_, call) => {
    // An explicit null and an absent member meet in answerData, which turns both into null, and
    // the list decoder then gives an empty list.
    server.replyData(null);
    await expect(call(s)).resolves.toEqual([]);
    server.reply({ json: { success: true, errors: [] } });
    await expect(call(s)).resolves.toEqual([]);
  });

  it.each(lists)('%s keeps the server order and wraps each element', async (_, call, kind) => {
    // The ids run 2, 1 so that any sorting would show, and the nested member checks that unknown
    // keys are kept as they arrived.
    server.replyData([
      { id: 2, title: 'دوم' },
      { id: 1, title: 'اول', extra: { nested: [1] } },
    ]);
    const result = (await call(s)) as { get(key: string): unknown }[];
    expect(result.map((r) => r.get('id'))).toEqual([2, 1]);
    for (const r of result) expect(r).toBeInstanceOf(kind);
    expect(result[1].get('extra')).toEqual({ nested: [1] });
  });

  // In the number and null rows the first element is valid, so a decoder that skipped or stopped
  // at the bad one would return a list of one instead of failing.
  const badLists: [string, unknown][] = [
    ['an object', { id: 1 }],
    ['a text', 'list'],
    ['an element that is a number', [{ id: 1 }, 3]],
    ['an element that is null', [{ id: 1 }, null]],
    ['an element that is an array', [[{ id: 1 }]]],
  ];
  // Crosses each list operation with each bad shape, 15 by 5, giving 75 cases. The name and the
  // shape come first in a row because the title's placeholders are filled by position.
  it.each(lists.flatMap(([n, c]) => badLists.map(([shape, data]) => [n, shape, c, data] as const)))(
    '%s fails on %s with no partial list',
    async (_, __, call, data) => {
      server.replyData(data);
      const e = await failureOf(call(s));
      // The envelope reported success, so there is no server code to pass on; the decoder's error
      // is mapped to the generic message with a null code.
      expect([e.message, e.code]).toEqual([UNEXPECTED, null]);
    },
  );

  it('fails when the body is not an envelope object at all', async () => {
    // A plain text body has no envelope to check and no `data` to take, so it must fail and not be
    // read as an empty list.
    server.reply({ text: 'hello' });
    expect((await failureOf(s.student.classAllActive())).message).toBe(UNEXPECTED);
  });
});

describe('single-record answers', () => {
  it.each(records)('%s wraps the data object in its own record kind', async (_, call, kind) => {
    // The same object serves all four kinds, so decoding does not insist on the fields of a kind.
    // A key that was never sent reads as null, just like the avatar that was sent as null.
    server.replyData({ id: 7, firstName: 'سارا', avatar: null });
    const r = (await call(s)) as { get(key: string): unknown };
    expect(r).toBeInstanceOf(kind);
    expect([r.get('id'), r.get('firstName'), r.get('avatar'), r.get('absent')]).toEqual([
      7,
      'سارا',
      null,
      null,
    ]);
  });

  // Null fails here although the list calls accept it: there is no empty form of a required
  // record. JSON.stringify only makes the titles readable; the raw value is passed on as the last
  // item of the row.
  it.each(
    records.flatMap(([n, c]) =>
      [null, [], 'x', 3].map((d) => [n, JSON.stringify(d), c, d] as const),
    ),
  )('%s fails when data is %s', async (_, __, call, data) => {
    server.replyData(data);
    const e = await failureOf(call(s));
    expect([e.message, e.code]).toEqual([UNEXPECTED, null]);
  });

  it('driverWithStudentId gives no driver for null or absent data, a record for an object', async () => {
    // This operation decodes `data` by its own rule, because a student without a driver is a
    // normal answer and not a failure.
    server.replyData(null);
    await expect(s.student.driverWithStudentId(1)).resolves.toBeNull();
    server.reply({ json: { success: true, errors: [] } });
    await expect(s.student.driverWithStudentId(1)).resolves.toBeNull();
    server.replyData({ id: 4, lastStatus: null });
    const driver = await s.student.driverWithStudentId(1);
    expect(driver).toBeInstanceOf(SchoolDriverSummary);
    expect(driver?.get('id')).toBe(4);
  });

  // The outer array of each row is the argument list, so the first case passes an empty array as
  // data. The false case shows that only null means no driver, not any falsy value.
  it.each([[[]], ['x'], [false]])('driverWithStudentId fails when data is %j', async (data) => {
    server.replyData(data);
    expect((await failureOf(s.student.driverWithStudentId(1))).message).toBe(UNEXPECTED);
  });
});

describe('writes', () => {
  // The path points at no existing file, so reading the photo fails while the form is being built.
  // That happens inside the send step of `multipart`, so the error is mapped like any other.
  const unreadable = { uri: 'file:///gone/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' };
  it.each<[string, Call]>([
    ['studentInsert', (x) => x.student.studentInsert(1, 'a', 'b', null, null, unreadable)],
    ['studentUpdate', (x) => x.student.studentUpdate(1, 1, 'a', 'b', unreadable, null, null, true)],
    [
      'driverInsert',
      (x) =>
        x.driver.driverInsert('9', '', 'a', 'b', '1', 1, 1, '12 ب 345 67', 4, false, unreadable),
    ],
    [
      'driverUpdate',
      (x) =>
        x.driver.driverUpdate(
          1,
          '9',
          '',
          'a',
          'b',
          '1',
          1,
          1,
          '12 ب 345 67',
          4,
          false,
          unreadable,
          true,
        ),
    ],
  ])('%s with a photo that cannot be read fails and sends nothing', async (_, call) => {
    const e = await failureOf(call(s));
    expect([e.message, e.code]).toEqual([UNEXPECTED, null]);
    // The photo has to be read before the request goes out; a half-sent form would leave a record
    // here.
    expect(server.requests).toHaveLength(0);
  });

  it.each(writes)('%s does not read data, whatever it holds', async (_, call) => {
    // This array would fail a record decoder and a list decoder alike. Writes pass no decoder, so
    // once the envelope is accepted `data` is never touched.
    server.replyData([1, 'not a record']);
    await expect(call(s)).resolves.toBeUndefined();
  });
});
