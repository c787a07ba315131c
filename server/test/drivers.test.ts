/*
 * Checks the driver operations over HTTP: listing, detail, option lists, search, and the whole
 * life of a driver from insert to deactivation. All tests share one service and run in order, so
 * the one that adds a driver also deactivates it, and the later form checks compare counts taken
 * within their own test. Several checks compare two operations with each other, such as a driver's
 * student count with the student list, instead of relying on fixed data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertList, assertRecord, assertRefused, form, startService, type Service } from './helpers.ts';
import { DriverDetail, DriverSummary, OptionItem, StudentSummary } from '../src/records.ts';

// What the driver form sends: the mobile number with its leading zero, the plate as four parts.
const NEW_DRIVER = {
  mobileNo: '09121234567',
  emergencyNumber: '02188776655',
  firstName: 'بهروز',
  lastName: 'وکیلی',
  nationalCode: '0012345679',
  carId: '2',
  colorId: '3',
  plaque: '12 ب 345 10',
  capacity: '6',
  sex: 'false',
};

describe('drivers (school services)', () => {
  let s: Service;
  // The default query is a search parameter without a value, which lists every active driver.
  // Passing an empty string leaves the parameter out.
  const drivers = (query = 'search') => s.data(s.get('V1/School/DriverAllActive', query));

  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('the active drivers with their computed student counts', async () => {
    const list = assertList(await drivers(), DriverSummary, 'drivers');
    assert.equal(list.length, 8);
    // The count is computed, not stored by hand, so it must agree with the students that name this
    // driver in the other list.
    const students = await s.data(s.get('V1/School/StudentAllActive', 'search'));
    for (const d of list) {
      assert.equal(d.studentCount, students.filter((st: any) => st.driverId === d.id).length);
      // A 9 and nine more digits make ten: 09121234567 is kept as 9121234567.
      assert.match(d.mobileNo, /^9\d{9}$/, 'kept without the leading zero');
    }
    // The student form asks without `search` at all.
    assert.equal((await drivers('')).length, 8);
  });

  test('one driver in detail, and the students the driver carries', async () => {
    const [first] = await drivers();
    const detail = await s.data(s.get('V1/School/DriverWithId', `driverId=${first.id}`));
    assertRecord(DriverDetail, detail);
    // The plate is one text of four parts with single spaces between them, as in "12 ب 345 10"; a
    // doubled space would fail here.
    assert.match(detail.plaque, /^\S+ \S+ \S+ \S+$/);
    assert.equal(detail.plaque.split(' ').length, 4);
    const cars = await s.data(s.get('V1/School/CarSelect'));
    // The title in the detail must be the one the option list gives for the same id, since the
    // form shows one and sends the other.
    assert.equal(cars.find((c: any) => c.id === detail.carId).title, detail.carTitle);
    const carried = await s.data(s.get('V1/School/StudentWithDriverId', `driverId=${first.id}`));
    assert.equal(carried.length, first.studentCount);
    for (const st of carried) {
      assertRecord(StudentSummary, st);
      assert.equal(st.driverId, first.id);
    }
    // An unknown id, one that is not a number and one without a value all get the same not-found
    // message.
    for (const query of ['driverId=99999', 'driverId=x', 'driverId']) {
      await assertRefused(s.get('V1/School/DriverWithId', query), 'سرویس یافت نشد');
      await assertRefused(s.get('V1/School/StudentWithDriverId', query), 'سرویس یافت نشد');
    }
  });

  test('car and colour option lists', async () => {
    for (const path of ['V1/School/CarSelect', 'V1/School/ColorSelect']) {
      const list = assertList(await s.data(s.get(path)), OptionItem, path);
      assert.ok(list.length >= 5);
    }
  });

  test('search matches names, the mobile number with or without its zero, and the plate', async () => {
    const [d] = await drivers();
    // The detail is fetched for its plate, whose third part is the three-digit number, 345 in "12
    // ب 345 10". The first six digits of the mobile number show that part of a number is enough to
    // match.
    const detail = await s.data(s.get('V1/School/DriverWithId', `driverId=${d.id}`));
    for (const text of [
      d.firstName,
      d.lastName,
      `0${d.mobileNo}`,
      d.mobileNo.slice(0, 6),
      detail.plaque.split(' ')[2],
    ]) {
      const found = await drivers(`search=${encodeURIComponent(text)}`);
      // Other drivers may match the same short text, so the test asks only that this one is among
      // those found.
      assert.ok(
        found.some((x: any) => x.id === d.id),
        `search ${text}`,
      );
    }
    // A search without matches is a success with an empty list, not a refusal.
    assert.deepEqual(await drivers(`search=${encodeURIComponent('ناموجود')}`), []);
  });

  test('adding, changing and deactivating a driver', async () => {
    const created = await s.data(s.postForm('V1/School/DriverInsert', form(NEW_DRIVER)));
    let detail = await s.data(s.get('V1/School/DriverWithId', `driverId=${created.id}`));
    // Form fields arrive as text, so this also checks their conversion: capacity "6" becomes the
    // number 6, and sex "false" becomes a real false, not a non-empty string that counts as true.
    // Both phone numbers lose their leading zero.
    assert.deepEqual(
      [
        detail.mobileNo,
        detail.emergencyNumber,
        detail.plaque,
        detail.capacity,
        detail.sex,
        detail.avatar,
        detail.studentCount,
        detail.lastStatus,
      ],
      ['9121234567', '2188776655', '12 ب 345 10', 6, false, null, 0, null],
    );

    // The edit form sends the number back with a "0" in front, digits possibly Persian.
    await s.data(
      s.postForm(
        'V1/School/DriverUpdate',
        form({
          id: String(created.id),
          ...NEW_DRIVER,
          mobileNo: '۰۹۱۲۷۶۵۴۳۲۱',
          emergencyNumber: '',
          plaque: '۹۹ الف ۱۲۳ ۴۴',
          sex: 'true',
          capacity: '8',
          isChangeAvatar: 'false',
        }),
      ),
    );
    detail = await s.data(s.get('V1/School/DriverWithId', `driverId=${created.id}`));
    // Persian digits are stored as Latin ones, and an emergency number sent empty erases the old
    // one to null instead of keeping it.
    assert.deepEqual(
      [detail.mobileNo, detail.emergencyNumber, detail.plaque, detail.sex, detail.capacity],
      ['9127654321', null, '99 الف 123 44', true, 8],
    );

    // Give the driver a student, then deactivate: the driver disappears and the student has no driver any more.
    const [tag] = await s.data(s.get('V1/School/TagNotUsedWithSchoolId'));
    const st = await s.data(
      s.postForm(
        'V1/School/StudentInsert',
        form({
          tagId: String(tag.tagId),
          firstName: 'کیان',
          lastName: 'صالحی',
          schoolClassId: '',
          driverId: String(created.id),
        }),
      ),
    );
    // The new student raises the count from the 0 seen after the insert to 1.
    assert.equal((await drivers()).find((x: any) => x.id === created.id).studentCount, 1);
    assert.equal(await s.data(s.put('V1/School/DriverDeActive', `driverId=${created.id}`)), null);
    assert.ok(!(await drivers()).some((x: any) => x.id === created.id));
    await assertRefused(s.get('V1/School/DriverWithId', `driverId=${created.id}`));
    // Deactivating twice is refused, because the driver is no longer found the second time.
    await assertRefused(s.put('V1/School/DriverDeActive', `driverId=${created.id}`));
    // The student still exists, so asking for the driver succeeds with null data instead of being
    // refused.
    assert.equal(await s.data(s.get('V1/School/DriverWithStudentId', `studentId=${st.id}`)), null);
    // A deactivated driver cannot be given to a new student. The tag is fetched again because the
    // first one now belongs to the student above; reusing it could cause a refusal for another
    // reason, which the message pattern would reject.
    await assertRefused(
      s.postForm(
        'V1/School/StudentInsert',
        form({
          tagId: String((await s.data(s.get('V1/School/TagNotUsedWithSchoolId')))[0].tagId),
          firstName: 'a',
          lastName: 'b',
          schoolClassId: '',
          driverId: String(created.id),
        }),
      ),
      /سرویس/,
    );
  });

  test('driver forms are checked field by field', async () => {
    // Each case replaces one field of a form that is otherwise valid, so the message must come
    // from that field. Among the plates, "12  345 10" has an empty letter part between its two
    // spaces, and "1 ب 345 10" has one digit where two are needed.
    const cases: [Record<string, string>, RegExp][] = [
      [{ firstName: '' }, /لطفا نام را/],
      [{ lastName: '' }, /نام خانوادگی/],
      [{ mobileNo: '' }, /شماره موبایل/],
      [{ mobileNo: '0212345' }, /شماره موبایل معتبر نیست/],
      [{ mobileNo: '09abc' }, /شماره موبایل معتبر نیست/],
      [{ emergencyNumber: '12' }, /شماره اضطراری/],
      [{ nationalCode: '123' }, /کد ملی/],
      [{ carId: '' }, /نوع ماشین/],
      [{ carId: '999' }, /ماشین/],
      [{ colorId: '' }, /رنگ ماشین/],
      [{ colorId: '999' }, /رنگ/],
      [{ plaque: '   ' }, /پلاک/],
      [{ plaque: '12 ب 345' }, /پلاک/],
      [{ plaque: '12  345 10' }, /پلاک/],
      [{ plaque: '1 ب 345 10' }, /پلاک/],
      [{ capacity: '' }, /ظرفیت/],
      [{ capacity: '0' }, /ظرفیت/],
      [{ capacity: 'ten' }, /ظرفیت/],
      [{ sex: 'maybe' }, /جنسیت/],
    ];
    // This local count hides the imported before hook inside this test only.
    const before = (await drivers()).length;
    for (const [change, message] of cases) {
      await assertRefused(s.postForm('V1/School/DriverInsert', form({ ...NEW_DRIVER, ...change })), message);
    }
    // All fields are valid, so the unknown id alone leads to the refusal.
    await assertRefused(
      s.postForm('V1/School/DriverUpdate', form({ id: '99999', ...NEW_DRIVER, isChangeAvatar: 'false' })),
      'سرویس یافت نشد',
    );
    assert.equal((await drivers()).length, before, 'nothing was saved');
  });
});
