/** @jest-environment node */
import { intOf } from '@app/data/models/record_readers';
import {
  SchoolDriverDetail,
  SchoolDriverSummary,
  SchoolOptionItem,
  SchoolStudentSummary,
} from '@app/data/models/school_api_models';

import { DriverDataSource } from './driver_data_source';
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
 * Gives the parts without a file name as name and text pairs in body order, so one comparison
 * covers names, values and sequence. Uploaded files are left out and checked separately.
 */
const textParts = (parts: ReturnType<typeof parseMultipart>) =>
  parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value.toString('utf8')]);

// Typed on a Persian keyboard; the names keep their Persian digits.
const TYPED = {
  mobileNo: '۰۹۱۲۳۴۵۶۷۸۹',
  emergencyNumber: '۰۲۱ ۸۸۷۷',
  firstName: 'رضا۱',
  lastName: ' محمدی ',
  nationalCode: '۰۰۱۲۳۴۵۶۷۸',
  plaque: '۱۲ ب ۳۴۵ ۶۷',
};
/**
 * The parts insert and update have in common, in sending order. Numbers appear as decimal text,
 * and `۰۲۱ ۸۸۷۷` becomes `021 8877` with its space kept, while `رضا۱` keeps its Persian digit.
 * Each test adds `file`, `id`, `sex` and the avatar flag around them.
 */
const SENT_TEXTS = [
  ['mobileNo', '09123456789'],
  ['emergencyNumber', '021 8877'],
  ['firstName', 'رضا۱'],
  ['lastName', ' محمدی '],
  ['nationalCode', '0012345678'],
  ['carId', '4'],
  ['colorId', '6'],
  ['plaque', '12 ب 345 67'],
  ['capacity', '5'],
];

describe('DriverDataSource on the wire', () => {
  const server = new FakeServer();
  let source: DriverDataSource;
  const t = TYPED;

  beforeAll(async () => {
    source = new DriverDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  // The raw URL is compared because a form-style parser such as `URLSearchParams` reads both
  // `search` and `search=` as an empty text, which would hide the difference.
  it.each<[string, string | null, string]>([
    ['a null search as the bare key', null, 'V1/School/DriverAllActive?search'],
    ['an empty search as "search="', '', 'V1/School/DriverAllActive?search='],
  ])('sends %s', async (_, search, url) => {
    await source.driverAllActive(search);
    expect([server.last.method, server.last.url]).toEqual(['GET', url]);
  });

  it('sends a search with Persian digits as Latin digits, letters unchanged', async () => {
    await source.driverAllActive('۰۹۱۲ رضا ');
    // The trailing space survives, so the search text is not trimmed either.
    expect(splitUrl(server.last.url).query).toEqual([['search', '0912 رضا ']]);
  });

  // The PUT row carries its id in the query like the reads do, which is why its body length must
  // be zero as well.
  it.each<[string, (s: DriverDataSource) => Promise<unknown>, string, string]>([
    ['driverWithId', (s) => s.driverWithId(3), 'GET', 'V1/School/DriverWithId?driverId=3'],
    [
      'studentWithDriverId',
      (s) => s.studentWithDriverId(3),
      'GET',
      'V1/School/StudentWithDriverId?driverId=3',
    ],
    ['driverDeActive', (s) => s.driverDeActive(3), 'PUT', 'V1/School/DriverDeActive?driverId=3'],
    ['colorSelect', (s) => s.colorSelect(), 'GET', 'V1/School/ColorSelect'],
    ['carSelect', (s) => s.carSelect(), 'GET', 'V1/School/CarSelect'],
  ])('%s sends %s %s without a body or a content type', async (name, call, method, url) => {
    // Reading a single driver needs an object as `data`, while the list calls and the PUT have to
    // resolve with null.
    server.replyData(name === 'driverWithId' ? {} : null);
    await call(source);
    expect([server.last.method, server.last.url, server.last.body.length]).toEqual([
      method,
      url,
      0,
    ]);
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('inserts without a photo: an empty file first, numbers and plate in Latin digits, names as typed', async () => {
    const { mobileNo, emergencyNumber, firstName, lastName, nationalCode, plaque } = t;
    await source.driverInsert(
      mobileNo,
      emergencyNumber,
      firstName,
      lastName,
      nationalCode,
      4,
      6,
      plaque,
      5,
      true,
      null,
    );
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/DriverInsert']);
    const parts = parseMultipart(server.last);
    // A null photo still travels, but as a plain text part named `file` with an empty value; no
    // part may have a file name.
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
    expect(textParts(parts)).toEqual([['file', ''], ...SENT_TEXTS, ['sex', 'true']]);
  });

  it('inserts with a photo as a file part with its own name and bytes', async () => {
    const { mobileNo, emergencyNumber, firstName, lastName, nationalCode, plaque } = t;
    await source.driverInsert(
      mobileNo,
      emergencyNumber,
      firstName,
      lastName,
      nationalCode,
      4,
      6,
      plaque,
      5,
      false,
      pickedPng('driver.png'),
    );
    const parts = parseMultipart(server.last);
    // With a real photo the empty `file` text is gone, so the text parts begin directly with
    // `mobileNo`.
    expect(textParts(parts)).toEqual([...SENT_TEXTS, ['sex', 'false']]);
    const files = parts.filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'driver.png', 'image/png'],
    ]);
    // The bytes must arrive exactly as picked, with no re-encoding on the way.
    expect(new Uint8Array(files[0].value)).toEqual(tinyPng());
  });

  it.each<[string, boolean]>([
    ['without a new photo', false],
    ['with a new photo', true],
  ])('updates %s in field order', async (_, changed) => {
    const { mobileNo, emergencyNumber, firstName, lastName, nationalCode, plaque } = t;
    // `changed` decides both the photo and the flag, so the two agree in each run: null with
    // false, a file with true.
    const photo = changed ? pickedPng('again.png') : null;
    await source.driverUpdate(
      8,
      mobileNo,
      emergencyNumber,
      firstName,
      lastName,
      nationalCode,
      4,
      6,
      plaque,
      5,
      false,
      photo,
      changed,
    );
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/DriverUpdate']);
    const parts = parseMultipart(server.last);
    // `id` comes before the shared fields, and `isChangeAvatar` closes the form after `sex`.
    const fields = [
      ['id', '8'],
      ...SENT_TEXTS,
      ['sex', 'false'],
      ['isChangeAvatar', String(changed)],
    ];
    // Without a new photo the empty `file` text precedes `id`. With one, `file` is a real file
    // part and is therefore missing from the text parts.
    expect(textParts(parts)).toEqual(changed ? fields : [['file', ''], ...fields]);
    expect(parts.filter((p) => p.filename !== undefined).map((p) => p.filename)).toEqual(
      changed ? ['again.png'] : [],
    );
  });
});

describe('DriverDataSource against the local school service', () => {
  let service: SchoolService;
  let source: DriverDataSource;
  let students: StudentDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    // Drivers and students are reached through one login, since the long test below changes a
    // student and then looks at it from both sides.
    const api = await loggedInClient(service);
    source = new DriverDataSource(api);
    students = new StudentDataSource(api);
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(() => service?.stop());

  it('lists drivers, searches them, and reads one with its students', async () => {
    const all = await source.driverAllActive(null);
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((d) => d instanceof SchoolDriverSummary)).toBe(true);
    // An empty search must filter nothing: it gives as many drivers as the null search.
    expect(await source.driverAllActive('')).toHaveLength(all.length);

    // The later checks need a driver who carries at least one student. `!` only satisfies the type
    // checker; the next expectation reports the case where none is found.
    const busy = all.find((d) => Number(d.get('studentCount')) > 0)!;
    expect(busy).toBeDefined();
    const id = intIn(busy, 'id');
    // Containment is checked instead of equality, because other drivers may match the same last
    // name.
    expect(
      (await source.driverAllActive(String(busy.get('lastName')))).map((d) => d.get('id')),
    ).toContain(id);

    const detail = await source.driverWithId(id);
    expect(detail).toBeInstanceOf(SchoolDriverDetail);
    expect(typeof detail.get('plaque')).toBe('string');
    // A full plate is four pieces separated by single spaces, as in `22 ج 333 44`.
    expect(String(detail.get('plaque')).split(' ')).toHaveLength(4);
    expect(typeof detail.get('sex')).toBe('boolean');

    const carried = await source.studentWithDriverId(id);
    // The count in the summary has to agree with the list the server returns for the same driver.
    expect(carried).toHaveLength(Number(busy.get('studentCount')));
    expect(
      carried.every((s) => s instanceof SchoolStudentSummary && s.get('driverId') === id),
    ).toBe(true);
  });

  it('offers car models and colours', async () => {
    const [cars, colors] = await Promise.all([source.carSelect(), source.colorSelect()]);
    for (const list of [cars, colors]) {
      expect(list.length).toBeGreaterThan(0);
      expect(
        list.every(
          (o) => o instanceof SchoolOptionItem && typeof o.get('id') === 'number' && o.title !== '',
        ),
      ).toBe(true);
    }
  });

  it('inserts a driver typed in Persian digits with a photo, updates it, and deletes it', async () => {
    const [cars, colors] = await Promise.all([source.carSelect(), source.colorSelect()]);
    const carId = intIn(cars[0], 'id');
    // Taking the first model and the last colour makes it likelier that the two ids differ, so a
    // swap of `carId` and `colorId` would show in the detail.
    const colorId = intIn(colors[colors.length - 1], 'id');
    // The remainder adds a suffix of up to five digits, for example 1700000012345 gives 12345, so
    // the new driver can be found by name. The digits are Latin on purpose of the lookup: names
    // are sent as typed, but a search is converted.
    const lastName = `قراردادی${Date.now() % 100000}`;

    await source.driverInsert(
      '۰۹۱۲۱۱۱۲۲۳۳',
      '',
      'مینا',
      lastName,
      '۰۰۱۲۳۴۵۶۷۸',
      carId,
      colorId,
      '۲۲ ج ۳۳۳ ۴۴',
      4,
      true,
      pickedPng(),
    );
    // An empty result leaves `created` undefined, which the next expectation catches before its id
    // is read.
    const [created] = await source.driverAllActive(lastName);
    expect(created).toBeDefined();
    const id = intIn(created, 'id');
    let detail = await source.driverWithId(id);
    // The service returns the mobile number without its leading zero: `۰۹۱۲۱۱۱۲۲۳۳` goes out as
    // `09121112233` and comes back as `9121112233`. The national code keeps both of its zeros.
    expect([
      detail.get('firstName'),
      detail.get('mobileNo'),
      detail.get('nationalCode'),
      detail.get('plaque'),
      detail.get('carId'),
      detail.get('colorId'),
      detail.get('capacity'),
      detail.get('sex'),
    ]).toEqual(['مینا', '9121112233', '0012345678', '22 ج 333 44', carId, colorId, 4, true]);
    const avatar = textIn(detail, 'avatar');
    expect(await downloadMedia(service, avatar)).toMatchObject({ status: 200, bytes: tinyPng() });

    // Capacity goes from 4 to 6 and the emergency number is filled in, while a null file with a
    // false flag must leave the stored photo alone.
    await source.driverUpdate(
      id,
      '09121112233',
      '02188776655',
      'مینا',
      lastName,
      '0012345678',
      carId,
      colorId,
      '22 ج 333 44',
      6,
      true,
      null,
      false,
    );
    detail = await source.driverWithId(id);
    // The emergency number loses its leading zero as well, and the unchanged avatar value shows
    // that the empty `file` part did not erase the photo.
    expect([detail.get('capacity'), detail.get('emergencyNumber'), detail.get('avatar')]).toEqual([
      6,
      '2188776655',
      avatar,
    ]);

    // Now a file is sent with the flag set to true, so the service has to store a new photo.
    await source.driverUpdate(
      id,
      '09121112233',
      '',
      'مینا',
      lastName,
      '0012345678',
      carId,
      colorId,
      '22 ج 333 44',
      6,
      true,
      pickedPng('b.png'),
      true,
    );
    const newAvatar = textIn(await source.driverWithId(id), 'avatar');
    // Both downloads are expected to give the same bytes, so only the changed avatar value tells
    // that the photo was replaced.
    expect(newAvatar).not.toBe(avatar);
    expect(await downloadMedia(service, newAvatar)).toMatchObject({
      status: 200,
      bytes: tinyPng(),
    });

    // A student carried by the driver is left without one once the driver goes.
    const [student] = await students.studentAllActive(null);
    const sid = intIn(student, 'id');
    const detailOf = await students.studentWithId(sid);
    // The update takes the student's whole record, so the current tag, names and class are read
    // first and passed back; the driver id is the value being changed.
    await students.studentUpdate(
      sid,
      intIn(detailOf, 'tagId'),
      String(detailOf.get('firstName')),
      String(detailOf.get('lastName')),
      null,
      intOf(detailOf.get('schoolClassId')),
      id,
      false,
    );
    // The driver was created in this test, so this student must be the only one listed.
    expect((await source.studentWithDriverId(id)).map((s) => s.get('id'))).toEqual([sid]);

    await source.driverDeActive(id);
    expect((await source.driverAllActive(null)).map((d) => d.get('id'))).not.toContain(id);
    // Having no driver is a normal answer here: the lookup resolves to null instead of rejecting.
    await expect(students.driverWithStudentId(sid)).resolves.toBeNull();
  });

  it('passes on the refusal of an incomplete plate with the server message', async () => {
    const [cars, colors] = await Promise.all([source.carSelect(), source.colorSelect()]);
    // `12 ب` has two of the four plate pieces. The data source converts digits but does not check
    // the plate, so the refusal comes from the service.
    const e = await failureOf(
      source.driverInsert(
        '09120000000',
        '',
        'a',
        'b',
        '',
        intIn(cars[0], 'id'),
        intIn(colors[0], 'id'),
        '12 ب',
        4,
        false,
        null,
      ),
    );
    expect(e.message).toBe('لطفا پلاک ماشین را کامل وارد نمایید');
  });

  it('fails to read a driver that does not exist with the server message', async () => {
    // The id is taken to match no driver; the read must reject instead of resolving to an empty
    // detail.
    expect((await failureOf(source.driverWithId(987654))).message).toBe('سرویس یافت نشد');
  });
});
