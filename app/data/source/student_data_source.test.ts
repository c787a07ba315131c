/** @jest-environment node */
import {
  SchoolDriverSummary,
  SchoolStudentDetail,
  SchoolStudentSummary,
} from '@app/data/models/school_api_models';
import { toPersianDigits } from '@core/app_extensions';

import { StudentDataSource } from './student_data_source';
import {
  apiClientFor,
  failureOf,
  intIn,
  loggedInClient,
  pickedPng,
  textIn,
} from './test_support/clients';
import { FakeServer, parseMultipart, splitUrl, tinyPng } from './test_support/fake_server';
import {
  downloadMedia,
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

/**
 * Covers the student operations on two levels. The fake-server suite compares URLs and parsed
 * multipart bodies, using this helper to reduce a form to the name and text of its non-file parts
 * in the order sent. The service suite then follows real records: it searches, reads details, and
 * takes one student through insert, two updates and removal. Write calls return nothing, so their
 * effect is read back through the list and detail calls, and each step of that life cycle relies
 * on the one before.
 */
const textParts = (parts: ReturnType<typeof parseMultipart>) =>
  parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value.toString('utf8')]);

describe('StudentDataSource on the wire', () => {
  const server = new FakeServer();
  let source: StudentDataSource;

  beforeAll(async () => {
    source = new StudentDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  it.each<[string, string | null, string]>([
    ['a null search as the bare key', null, 'V1/School/StudentAllActive?search'],
    ['an empty search as "search="', '', 'V1/School/StudentAllActive?search='],
  ])('sends %s', async (_, search, url) => {
    await source.studentAllActive(search);
    expect(server.last.url).toBe(url);
  });

  it('sends a search with Persian digits as Latin digits, nothing else changed', async () => {
    // Only Persian digits are converted: ۱۲۳ becomes 123, while ٤ is the Arabic-Indic four, a
    // different character, and stays. The ampersand has to be escaped on the wire, or the search
    // would split into two parameters.
    await source.studentAllActive(' علی ۱۲۳&٤ ');
    expect(splitUrl(server.last.url)).toEqual({
      path: 'V1/School/StudentAllActive',
      query: [['search', ' علی 123&٤ ']],
    });
  });

  it.each<[string, (s: StudentDataSource) => Promise<unknown>, string, string]>([
    ['classAllActive', (s) => s.classAllActive(), 'GET', 'V1/School/ClassAllActive'],
    ['driverAllActive', (s) => s.driverAllActive(), 'GET', 'V1/School/DriverAllActive'],
    [
      'tagNotUsedWithSchoolId',
      (s) => s.tagNotUsedWithSchoolId(),
      'GET',
      'V1/School/TagNotUsedWithSchoolId',
    ],
    ['studentWithId', (s) => s.studentWithId(42), 'GET', 'V1/School/StudentWithId?studentId=42'],
    ['studentParent', (s) => s.studentParent(42), 'GET', 'V1/School/StudentParent?studentId=42'],
    [
      'driverWithStudentId',
      (s) => s.driverWithStudentId(42),
      'GET',
      'V1/School/DriverWithStudentId?studentId=42',
    ],
    [
      'studentDeActive',
      (s) => s.studentDeActive(42),
      'POST',
      'V1/School/StudentDeActive?studentId=42',
    ],
  ])('%s sends %s %s without a body or a content type', async (name, call, method, url) => {
    // studentWithId is the only one of these that needs an object. The list calls read null as
    // empty, driverWithStudentId reads it as no driver, and studentDeActive does not look at data.
    server.replyData(name === 'studentWithId' ? {} : null);
    await call(source);
    expect([server.last.method, server.last.url, server.last.body.length]).toEqual([
      method,
      url,
      0,
    ]);
    // For the POST this depends on the headers that `post` sends when the body is null; without
    // them axios would label the empty body as a form.
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('inserts without a photo: an empty file field, names untouched, no class or driver as empty fields', async () => {
    // Names are sent exactly as typed, Persian digits and outer spaces included, unlike search
    // texts.
    await source.studentInsert(7, 'علی۲ ', ' رضایی ۳', null, null, null);
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/StudentInsert']);
    const parts = parseMultipart(server.last);
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
    // Absent values are still sent as empty fields and none is dropped. Without a photo, `file` is
    // an ordinary text field and keeps its place at the front.
    expect(textParts(parts)).toEqual([
      ['file', ''],
      ['tagId', '7'],
      ['firstName', 'علی۲ '],
      ['lastName', ' رضایی ۳'],
      ['schoolClassId', ''],
      ['driverId', ''],
    ]);
  });

  it('inserts with a photo as a file part with its own name, type and bytes', async () => {
    await source.studentInsert(7, 'سارا', 'کریمی', 3, 9, pickedPng('me.png'));
    const parts = parseMultipart(server.last);
    // The photo now travels as a file part, so `file` drops out of the text fields and the rest
    // keep their order.
    expect(textParts(parts)).toEqual([
      ['tagId', '7'],
      ['firstName', 'سارا'],
      ['lastName', 'کریمی'],
      ['schoolClassId', '3'],
      ['driverId', '9'],
    ]);
    const files = parts.filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'me.png', 'image/png'],
    ]);
    // Copying the part's value into a plain Uint8Array compares the content alone and shows that
    // the image was not altered by a text conversion.
    expect(new Uint8Array(files[0].value)).toEqual(tinyPng());
  });

  it('updates without a new photo: empty file and isChangeAvatar "false", in field order', async () => {
    // The argument order is not the field order: the photo is the fifth argument but the first
    // field. The class is null and the driver 2, so the form holds an empty schoolClassId and a
    // driverId of "2".
    await source.studentUpdate(5, 7, 'نام۱', 'فامیل', null, null, 2, false);
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/StudentUpdate']);
    expect(textParts(parseMultipart(server.last))).toEqual([
      ['file', ''],
      ['id', '5'],
      ['tagId', '7'],
      ['firstName', 'نام۱'],
      ['lastName', 'فامیل'],
      ['schoolClassId', ''],
      ['driverId', '2'],
      ['isChangeAvatar', 'false'],
    ]);
  });

  it('updates with a new photo: the file part and isChangeAvatar "true"', async () => {
    // The flag goes together with the file: "true" accompanies a real file part, "false" an empty
    // field.
    await source.studentUpdate(5, 7, 'a', 'b', pickedPng('new.png'), 1, null, true);
    const parts = parseMultipart(server.last);
    expect(textParts(parts)).toEqual([
      ['id', '5'],
      ['tagId', '7'],
      ['firstName', 'a'],
      ['lastName', 'b'],
      ['schoolClassId', '1'],
      ['driverId', ''],
      ['isChangeAvatar', 'true'],
    ]);
    expect(parts.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename])).toEqual([
      ['file', 'new.png'],
    ]);
  });
});

describe('StudentDataSource against the local school service', () => {
  let service: SchoolService;
  let source: StudentDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    source = new StudentDataSource(await loggedInClient(service));
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(() => service?.stop());

  it('lists active students, finds one by name, and reads its details', async () => {
    const all = await source.studentAllActive(null);
    // `every` is true for an empty list, so the check below means something only once this has
    // passed.
    expect(all.length).toBeGreaterThan(0);
    expect(
      all.every((s) => s instanceof SchoolStudentSummary && typeof s.get('id') === 'number'),
    ).toBe(true);
    expect(await source.studentAllActive('')).toHaveLength(all.length);

    const first = all[0];
    const byName = await source.studentAllActive(String(first.get('lastName')));
    // Other students may share the last name, so the result has to contain this one but need not
    // be only this one.
    expect(byName.map((s) => s.get('id'))).toContain(first.get('id'));

    const detail = await source.studentWithId(intIn(first, 'id'));
    expect(detail).toBeInstanceOf(SchoolStudentDetail);
    expect([detail.get('id'), detail.get('firstName'), detail.get('lastName')]).toEqual([
      first.get('id'),
      first.get('firstName'),
      first.get('lastName'),
    ]);
    // `get` gives null for an absent key, so it could not show whether the detail record carries
    // these two fields at all.
    expect(detail.has('nationalCode') && detail.has('emergencyMobileNo')).toBe(true);
  });

  it('reads the parents and the driver of a student', async () => {
    const all = await source.studentAllActive(null);
    const carried = all.find((s) => s.get('driverId') !== null);
    // The test needs at least one active student with a driver in the service's data; this fails
    // clearly here if there is none.
    expect(carried).toBeDefined();
    const driver = await source.driverWithStudentId(intIn(carried!, 'id'));
    expect(driver).toBeInstanceOf(SchoolDriverSummary);
    expect(driver!.get('id')).toBe(carried!.get('driverId'));

    // Sends one request per student, all at once. A single student may have no parents on record,
    // so only the combined list has to be non-empty.
    const withParents = await Promise.all(all.map((s) => source.studentParent(intIn(s, 'id'))));
    const parents = withParents.flat();
    expect(parents.length).toBeGreaterThan(0);
    expect(parents.every((p) => typeof p.get('mobileNo') === 'string')).toBe(true);
  });

  it('offers classes, drivers and only free tags for the form', async () => {
    const [classes, drivers, freeTags, students] = await Promise.all([
      source.classAllActive(),
      source.driverAllActive(),
      source.tagNotUsedWithSchoolId(),
      source.studentAllActive(null),
    ]);
    expect(classes.length).toBeGreaterThan(0);
    expect(classes.every((c) => typeof c.title === 'string' && c.title !== '')).toBe(true);
    expect(drivers.length).toBeGreaterThan(0);
    expect(freeTags.length).toBeGreaterThan(0);
    // Collects the tags that active students hold; a tag offered for the form must not be among
    // them, or the insert would be refused.
    const held = new Set(students.map((s) => s.get('tagId')));
    expect(freeTags.some((t) => held.has(t.get('tagId')))).toBe(false);
  });

  it('inserts a student with a photo, updates it, and deletes it', async () => {
    const [classes, drivers, freeTags] = await Promise.all([
      source.classAllActive(),
      source.driverAllActive(),
      source.tagNotUsedWithSchoolId(),
    ]);
    const tagId = intIn(freeTags[0], 'tagId');
    const classId = intIn(classes[0], 'id');
    const driverId = intIn(drivers[0], 'id');
    const firstName = 'آزمون';
    // The suffix is the millisecond part of the clock, from 0 to 999 without padding, so a
    // remainder of 45 gives ۴۵. It tells this student apart from others, and its Persian digits
    // must come back unchanged for the filter below to match.
    const lastName = `قراردادی ${toPersianDigits(Date.now() % 1000)}`;

    await source.studentInsert(tagId, firstName, lastName, classId, driverId, pickedPng());
    // studentInsert returns no id, so the new student is picked out of the full list by its last
    // name.
    const [created] = (await source.studentAllActive(null)).filter(
      (s) => s.get('lastName') === lastName,
    );
    expect(created).toBeDefined();
    expect([
      created.get('firstName'),
      created.get('tagId'),
      created.get('schoolClassId'),
      created.get('driverId'),
    ]).toEqual([firstName, tagId, classId, driverId]);
    const id = intIn(created, 'id');
    const avatar = textIn(created, 'avatar');
    // Downloads the stored image to show that the upload arrived whole. The type is matched by its
    // beginning only, so parameters after it are accepted.
    expect(await downloadMedia(service, avatar)).toEqual({
      status: 200,
      type: expect.stringMatching(/^image\/png/),
      bytes: tinyPng(),
    });
    // The tag was free before the insert, so its absence now comes from the new student holding
    // it.
    expect((await source.tagNotUsedWithSchoolId()).map((t) => t.get('tagId'))).not.toContain(tagId);

    // Names change, photo kept; no class and no driver any more.
    await source.studentUpdate(id, tagId, 'تغییر', lastName, null, null, null, false);
    let detail = await source.studentWithId(id);
    // With isChangeAvatar false the empty file field means no change, so the old avatar path must
    // remain. The empty class and driver fields do mean a change: both come back as null.
    expect([
      detail.get('firstName'),
      detail.get('schoolClassId'),
      detail.get('driverId'),
      detail.get('avatar'),
    ]).toEqual(['تغییر', null, null, avatar]);
    await expect(source.driverWithStudentId(id)).resolves.toBeNull();

    await source.studentUpdate(
      id,
      tagId,
      'تغییر',
      lastName,
      pickedPng('second.png'),
      null,
      null,
      true,
    );
    detail = await source.studentWithId(id);
    const newAvatar = textIn(detail, 'avatar');
    // Both uploads are expected to hold the same image bytes, so the bytes cannot tell them apart;
    // the new path is what shows that the photo was replaced.
    expect(newAvatar).not.toBe(avatar);
    expect(await downloadMedia(service, newAvatar)).toMatchObject({
      status: 200,
      bytes: tinyPng(),
    });

    await source.studentDeActive(id);
    expect((await source.studentAllActive(null)).map((s) => s.get('id'))).not.toContain(id);
    // Removing the student releases the tag it had held since the insert, so the tag is offered
    // again.
    expect((await source.tagNotUsedWithSchoolId()).map((t) => t.get('tagId'))).toContain(tagId);
  });

  it('passes on the refusal of a tag that another student holds', async () => {
    // Any listed student will do, since its tag is taken by definition. Class, driver and photo
    // are null so that the tag is the one thing to object to.
    const [holder] = await source.studentAllActive(null);
    const e = await failureOf(
      source.studentInsert(intIn(holder, 'tagId'), 'x', 'y', null, null, null),
    );
    expect(e.message).toBe('این شناسه به دانش‌آموز دیگری داده شده است');
    expect(e.code).toEqual(expect.any(Number));
  });

  it('fails to read a student that does not exist with the server message', async () => {
    // Relies on the service having no student with this id. The refusal is reported by the
    // envelope check, before any decoding; a null record alone would give only the generic
    // message.
    const e = await failureOf(source.studentWithId(987654));
    expect(e.message).toBe('دانش‌آموز یافت نشد');
  });
});
