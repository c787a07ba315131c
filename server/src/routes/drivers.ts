import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { isoDay } from '../dates.ts';
import { nowIso } from '../db.ts';
import { invalid, notFound, ok } from '../envelope.ts';
import { readForm } from '../forms.ts';
import {
  byName,
  latinDigits,
  optionalBool,
  optionalText,
  requiredBool,
  requiredId,
  requiredInt,
  requiredText,
  searchTerms,
  searchWhere,
} from '../input.ts';
import { studentSelect } from './students.ts';

type Row = Record<string, unknown>;

const NO_DRIVER = 'سرویس یافت نشد';

// `lastStatus` is the driver's latest report of the day, e.g. "ورود به مدرسه - 07:40"; none before the first one.
const driverColumns = `
  d.id, d.first_name AS firstName, d.last_name AS lastName, d.avatar, d.mobile_no AS mobileNo,
  (SELECT COUNT(*) FROM students s WHERE s.driver_id = d.id AND s.is_active = 1) AS studentCount,
  (SELECT rt.title || ' - ' || r.time FROM reports r JOIN report_types rt ON rt.id = r.report_type_id
     WHERE r.driver_id = d.id AND r.day = @today ORDER BY r.time DESC, r.id DESC LIMIT 1) AS lastStatus,
  d.capacity, d.plaque, d.car_id AS carId, car.title AS carTitle, d.color_id AS colorId, color.title AS colorTitle`;

const driverFrom = `
  FROM drivers d
  JOIN cars car ON car.id = d.car_id
  JOIN colors color ON color.id = d.color_id`;

const driverSelect = `SELECT ${driverColumns} ${driverFrom}`;

const driverDetailSelect = `
  SELECT ${driverColumns}, d.emergency_number AS emergencyNumber, d.national_code AS nationalCode, d.sex ${driverFrom}`;

/** Mobile numbers are kept without the leading zero (the app puts it back); +98 and 0098 forms are taken too. */
export function normaliseMobile(raw: string): string | null {
  let digits = latinDigits(raw).replace(/[\s-]/g, '');
  if (digits.startsWith('+98')) digits = digits.slice(3);
  else if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.startsWith('98') && digits.length === 12) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return /^9\d{9}$/.test(digits) ? digits : null;
}

/** A second number may be a land line; it loses its leading zero the same way. */
function normalisePhone(raw: string): string | null {
  const digits = latinDigits(raw).replace(/[\s-]/g, '');
  if (!/^\d{7,12}$/.test(digits)) return null;
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** The plate: two digits, a letter, three digits and the region, joined by single spaces. */
export function normalisePlaque(raw: string): string | null {
  const parts = latinDigits(raw).trim().split(' ');
  if (parts.length !== 4) return null;
  const [two, letter, three, region] = parts as [string, string, string, string];
  if (!/^\d{2}$/.test(two) || !/^\d{3}$/.test(three) || !/^\d{2,3}$/.test(region)) return null;
  if (!/^[\u0600-\u06FFA-Za-z]{1,3}$/.test(letter)) return null;
  return parts.join(' ');
}

export function registerDrivers(app: FastifyInstance, { db, media, now }: Ctx): void {
  const activeDriver = db.prepare('SELECT id, avatar FROM drivers WHERE id = ? AND school_id = ? AND is_active = 1');

  function requireDriver(value: unknown, schoolId: number): { id: number; avatar: string | null } {
    const id = requiredId(value, NO_DRIVER);
    const row = activeDriver.get(id, schoolId) as { id: number; avatar: string | null } | undefined;
    if (!row) notFound(NO_DRIVER);
    return row;
  }

  function driverInput(fields: Record<string, string>) {
    const firstName = requiredText(fields.firstName, 'لطفا نام را وارد نمایید', 100);
    const lastName = requiredText(fields.lastName, 'لطفا نام خانوادگی را وارد نمایید', 100);
    const mobileText = requiredText(fields.mobileNo, 'لطفا شماره موبایل را وارد نمایید', 20);
    const mobileNo = normaliseMobile(mobileText) ?? invalid('شماره موبایل معتبر نیست');
    const emergencyText = optionalText(fields.emergencyNumber, 20);
    const emergencyNumber = emergencyText === null ? null : (normalisePhone(emergencyText) ?? invalid('شماره اضطراری معتبر نیست'));
    const nationalText = optionalText(fields.nationalCode, 20);
    const nationalCode = nationalText === null ? null : latinDigits(nationalText);
    if (nationalCode !== null && !/^\d{10}$/.test(nationalCode)) invalid('کد ملی باید ۱۰ رقم باشد');
    const carId = requiredId(fields.carId, 'لطفا نوع ماشین را انتخاب کنید');
    if (!db.prepare('SELECT 1 FROM cars WHERE id = ?').get(carId)) notFound('نوع ماشین انتخاب‌شده یافت نشد');
    const colorId = requiredId(fields.colorId, 'لطفا رنگ ماشین را انتخاب کنید');
    if (!db.prepare('SELECT 1 FROM colors WHERE id = ?').get(colorId)) notFound('رنگ انتخاب‌شده یافت نشد');
    const plaque = normalisePlaque(fields.plaque ?? '') ?? invalid('لطفا پلاک ماشین را کامل وارد نمایید');
    const capacity = requiredInt(fields.capacity, 'لطفا ظرفیت ماشین را وارد نمایید');
    if (capacity < 1 || capacity > 60) invalid('ظرفیت ماشین باید بین ۱ تا ۶۰ باشد');
    const sex = requiredBool(fields.sex ?? 'false', 'جنسیت نامعتبر است');
    return { firstName, lastName, mobileNo, emergencyNumber, nationalCode, carId, colorId, plaque, capacity, sex: sex ? 1 : 0 };
  }

  function withPicture<T>(file: Buffer | null, write: (avatar: string | null) => T): T {
    const avatar = file ? media.saveImage(file) : null;
    try {
      return db.transaction(() => write(avatar))();
    } catch (err) {
      if (avatar) media.discard(avatar);
      throw err;
    }
  }

  // The student form asks without `search`, the driver list with it (bare when empty).
  app.get('/V1/School/DriverAllActive', async (request) => {
    const { schoolId } = authOf(request);
    const where = searchWhere(searchTerms((request.query as Row).search), [
      'd.first_name',
      'd.last_name',
      `'0' || d.mobile_no`,
      'd.plaque',
    ]);
    const rows = db
      .prepare(`${driverSelect} WHERE d.school_id = @school AND d.is_active = 1 AND ${where.sql}`)
      .all({ school: schoolId, today: isoDay(now()) }, ...where.params) as Row[];
    return ok(rows.sort((a, b) => byName(a as never, b as never)));
  });

  app.get('/V1/School/DriverWithId', async (request) => {
    const { schoolId } = authOf(request);
    const driver = requireDriver((request.query as Row).driverId, schoolId);
    const row = db.prepare(`${driverDetailSelect} WHERE d.id = @id`).get({ id: driver.id, today: isoDay(now()) }) as Row;
    return ok({ ...row, sex: row.sex === 1 });
  });

  app.get('/V1/School/DriverWithStudentId', async (request) => {
    const { schoolId } = authOf(request);
    const studentId = requiredId((request.query as Row).studentId, 'دانش‌آموز یافت نشد');
    const student = db
      .prepare('SELECT driver_id AS driverId FROM students WHERE id = ? AND school_id = ? AND is_active = 1')
      .get(studentId, schoolId) as { driverId: number | null } | undefined;
    if (!student) notFound('دانش‌آموز یافت نشد');
    if (student.driverId === null) return ok(null);
    const row = db
      .prepare(`${driverSelect} WHERE d.id = @id AND d.is_active = 1`)
      .get({ id: student.driverId, today: isoDay(now()) }) as Row | undefined;
    return ok(row ?? null);
  });

  app.get('/V1/School/StudentWithDriverId', async (request) => {
    const { schoolId } = authOf(request);
    const driver = requireDriver((request.query as Row).driverId, schoolId);
    const rows = db.prepare(`${studentSelect} WHERE s.driver_id = ? AND s.is_active = 1`).all(driver.id) as Row[];
    return ok(rows.sort((a, b) => byName(a as never, b as never)));
  });

  app.put('/V1/School/DriverDeActive', async (request) => {
    const { schoolId } = authOf(request);
    const driver = requireDriver((request.query as Row).driverId, schoolId);
    db.transaction(() => {
      db.prepare('UPDATE drivers SET is_active = 0 WHERE id = ?').run(driver.id);
      // The service no longer carries anyone: its students are left without one rather than pointing at a ghost.
      db.prepare('UPDATE students SET driver_id = NULL WHERE driver_id = ?').run(driver.id);
    })();
    return ok(null);
  });

  app.post('/V1/School/DriverInsert', async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const d = driverInput(fields);
    const id = withPicture(file, (avatar) =>
      db
        .prepare(
          `INSERT INTO drivers (school_id, first_name, last_name, mobile_no, emergency_number, national_code, car_id, color_id,
             plaque, capacity, sex, avatar, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          schoolId, d.firstName, d.lastName, d.mobileNo, d.emergencyNumber, d.nationalCode, d.carId, d.colorId,
          d.plaque, d.capacity, d.sex, avatar, nowIso(),
        ).lastInsertRowid,
    );
    return ok({ id: Number(id) });
  });

  app.post('/V1/School/DriverUpdate', async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const driver = requireDriver(fields.id, schoolId);
    const d = driverInput(fields);
    const changePicture = optionalBool(fields.isChangeAvatar, 'مقدار تغییر تصویر نامعتبر است');
    const newPicture = changePicture ? file : null;
    withPicture(newPicture, (avatar) =>
      db
        .prepare(
          `UPDATE drivers SET first_name = ?, last_name = ?, mobile_no = ?, emergency_number = ?, national_code = ?, car_id = ?,
             color_id = ?, plaque = ?, capacity = ?, sex = ?, avatar = COALESCE(?, avatar)
           WHERE id = ?`,
        )
        .run(
          d.firstName, d.lastName, d.mobileNo, d.emergencyNumber, d.nationalCode, d.carId, d.colorId, d.plaque,
          d.capacity, d.sex, avatar, driver.id,
        ),
    );
    if (newPicture) media.releaseIfUnused(driver.avatar);
    return ok({ id: driver.id });
  });

  app.get('/V1/School/ColorSelect', async () => ok(db.prepare('SELECT id, title FROM colors ORDER BY id').all()));

  app.get('/V1/School/CarSelect', async () => ok(db.prepare('SELECT id, title FROM cars ORDER BY id').all()));
}
