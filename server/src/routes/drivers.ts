/*
 * Serves the driver screens: the searchable list, a driver's details and students, adding,
 * updating and deactivating, and the car and colour choices. Routes that name a driver first pass
 * through requireDriver, which ties the id to the caller's school; the store calls after it rely
 * on that. Insert and update share driverInput, which turns raw form text into checked values
 * before any picture or row is written. The list is searched in a roll held in memory per school,
 * keyed by data version and day.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { isoDay } from '../dates.ts';
import { invalid, notFound, ok } from '../envelope.ts';
import { readForm } from '../forms.ts';
import { optionalBool, optionalText, requiredBool, requiredId, requiredInt, requiredText } from '../input.ts';
import { Created, DriverDetail, DriverSummary, OptionItem, StudentSummary } from '../records.ts';
import { Field, Fields, FormFields, NoData, answer } from '../schema.ts';
import type { DriverInput } from '../store/drivers.ts';
import type { Store } from '../store/index.ts';
import { SearchRolls, matching, sendRows } from '../search_roll.ts';
import { latinDigits, searchTerms } from '../text.ts';
import { requireStudent, StudentQuery } from './students.ts';

const NO_DRIVER = 'سرویس یافت نشد';

const DriverQuery = Fields({ driverId: Field.id(NO_DRIVER) }, NO_DRIVER);

const ListQuery = Fields({ search: Type.Optional(Type.String()) });

const DriverForm = FormFields({
  id: Field.formNumber(NO_DRIVER),
  mobileNo: Field.formText('لطفا شماره موبایل را وارد نمایید'),
  emergencyNumber: Field.formText('شماره اضطراری معتبر نیست'),
  firstName: Field.formText('لطفا نام را وارد نمایید'),
  lastName: Field.formText('لطفا نام خانوادگی را وارد نمایید'),
  nationalCode: Field.formText('کد ملی باید ۱۰ رقم باشد'),
  carId: Field.formNumber('لطفا نوع ماشین را انتخاب کنید'),
  colorId: Field.formNumber('لطفا رنگ ماشین را انتخاب کنید'),
  plaque: Field.formText('لطفا پلاک ماشین را کامل وارد نمایید'),
  capacity: Field.formNumber('لطفا ظرفیت ماشین را وارد نمایید'),
  sex: Field.formBoolean('جنسیت نامعتبر است'),
  isChangeAvatar: Field.formBoolean('مقدار تغییر تصویر نامعتبر است'),
});

/** Mobile numbers are kept without the leading zero (the app puts it back); +98 and 0098 forms are taken too. */
export function normaliseMobile(raw: string): string | null {
  // Digits become Latin and spaces and hyphens go first, so the prefix tests see one unbroken
  // number: "+98 912 000 0000" turns into "+989120000000" and ends as "9120000000".
  let digits = latinDigits(raw).replace(/[\s-]/g, '');
  // At most one prefix is removed, the first that fits. A bare 98 counts as the country code only
  // in a 12-digit number, because 9812345678 is itself a valid ten-digit mobile number and must
  // stay whole. "+98" followed by a leading zero keeps that zero and fails the last test.
  if (digits.startsWith('+98')) digits = digits.slice(3);
  else if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.startsWith('98') && digits.length === 12) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return /^9\d{9}$/.test(digits) ? digits : null;
}

/** A second number may be a land line; it loses its leading zero the same way. */
function normalisePhone(raw: string): string | null {
  const digits = latinDigits(raw).replace(/[\s-]/g, '');
  // The length is checked with the leading zero still on, and a plus sign is refused:
  // "02100000000" has 11 digits, passes and is kept as "2100000000".
  if (!/^\d{7,12}$/.test(digits)) return null;
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** The plate: two digits, a letter, three digits and the region, joined by single spaces. */
export function normalisePlaque(raw: string): string | null {
  // Splits on each single space, so two spaces in a row make an empty fifth part and the plate is
  // refused. "12 ب 345 67" gives exactly four parts and comes back unchanged.
  const parts = latinDigits(raw).trim().split(' ');
  if (parts.length !== 4) return null;
  const [two, letter, three, region] = parts as [string, string, string, string];
  if (!/^\d{2}$/.test(two) || !/^\d{3}$/.test(three) || !/^\d{2,3}$/.test(region)) return null;
  // Up to three characters, Arabic-script or Latin, so a letter that is spelled out as a short
  // word fits as well.
  if (!/^[\u0600-\u06FFA-Za-z]{1,3}$/.test(letter)) return null;
  return parts.join(' ');
}

/**
 * Returns the driver only if the store finds it active in this school, and otherwise ends the
 * request with not found, so callers use the result without a null check.
 */
async function requireDriver(store: Store, value: unknown, schoolId: number) {
  const id = requiredId(value, NO_DRIVER);
  return (await store.drivers.active(id, schoolId)) ?? notFound(NO_DRIVER);
}

/**
 * Checks the fields one after another and stops at the first bad one, so the order here decides
 * which message the user sees. The car and colour ids are looked up in the store as well, since a
 * well-formed id may still point at nothing.
 */
async function driverInput(store: Store, fields: Record<string, string>): Promise<DriverInput> {
  const firstName = requiredText(fields.firstName, 'لطفا نام را وارد نمایید', 100);
  const lastName = requiredText(fields.lastName, 'لطفا نام خانوادگی را وارد نمایید', 100);
  const mobileText = requiredText(fields.mobileNo, 'لطفا شماره موبایل را وارد نمایید', 20);
  // The ten-digit form is what gets stored; the 20-character limit above applies to the text as
  // typed, with its prefix, spaces and hyphens.
  const mobileNo = normaliseMobile(mobileText) ?? invalid('شماره موبایل معتبر نیست');
  const emergencyText = optionalText(fields.emergencyNumber, 20);
  const emergencyNumber =
    emergencyText === null ? null : (normalisePhone(emergencyText) ?? invalid('شماره اضطراری معتبر نیست'));
  const nationalText = optionalText(fields.nationalCode, 20);
  // Converted before the test because \d matches only ASCII digits: a code typed in Persian digits
  // would otherwise be refused.
  const nationalCode = nationalText === null ? null : latinDigits(nationalText);
  if (nationalCode !== null && !/^\d{10}$/.test(nationalCode)) invalid('کد ملی باید ۱۰ رقم باشد');
  const carId = requiredId(fields.carId, 'لطفا نوع ماشین را انتخاب کنید');
  if (!(await store.drivers.carExists(carId))) notFound('نوع ماشین انتخاب‌شده یافت نشد');
  const colorId = requiredId(fields.colorId, 'لطفا رنگ ماشین را انتخاب کنید');
  if (!(await store.drivers.colorExists(colorId))) notFound('رنگ انتخاب‌شده یافت نشد');
  // A missing plate becomes an empty string, which splits into one part and so gets the same
  // message as a badly formed one.
  const plaque = normalisePlaque(fields.plaque ?? '') ?? invalid('لطفا پلاک ماشین را کامل وارد نمایید');
  const capacity = requiredInt(fields.capacity, 'لطفا ظرفیت ماشین را وارد نمایید');
  if (capacity < 1 || capacity > 60) invalid('ظرفیت ماشین باید بین ۱ تا ۶۰ باشد');
  // A form without this field counts as false; only a value that is present but unreadable is
  // refused.
  const sex = requiredBool(fields.sex ?? 'false', 'جنسیت نامعتبر است');
  return { firstName, lastName, mobileNo, emergencyNumber, nationalCode, carId, colorId, plaque, capacity, sex };
}

export function registerDrivers(app: FastifyInstance, { store, media, now }: Ctx): void {
  const r = app.withTypeProvider<TypeBoxTypeProvider>();
  const rolls = new SearchRolls<DriverSummary>();

  // The student form asks without `search`, the driver list with it (bare when empty).
  r.get(
    '/V1/School/DriverAllActive',
    { schema: { querystring: ListQuery, response: answer(Type.Array(DriverSummary)) } },
    async (request, reply) => {
      const { schoolId } = authOf(request);
      // Read once, so the key and the reports behind the roll belong to the same day even when
      // midnight passes during the request.
      const today = isoDay(now());
      // Each driver's last status is of today's reports, so a new day reads the roll afresh.
      const key = `${await store.home.dataVersion(schoolId)} ${today}`;
      const roll = await rolls.get(schoolId, key, () => store.drivers.roll(schoolId, today));
      return sendRows(request, reply, matching(roll, searchTerms(request.query.search)));
    },
  );

  r.get(
    '/V1/School/DriverWithId',
    { schema: { querystring: DriverQuery, response: answer(DriverDetail) } },
    async (request) => {
      const driver = await requireDriver(store, request.query.driverId, authOf(request).schoolId);
      return ok(await store.drivers.detail(driver.id, isoDay(now())));
    },
  );

  r.get(
    '/V1/School/DriverWithStudentId',
    { schema: { querystring: StudentQuery, response: answer(Type.Union([DriverSummary, Type.Null()])) } },
    async (request) => {
      const student = await requireStudent(store, request.query.studentId, authOf(request).schoolId);
      // A student without a driver is a normal case: the answer is a success with null data, which
      // the union in the schema allows.
      if (student.driverId === null) return ok(null);
      return ok(await store.drivers.summary(student.driverId, isoDay(now())));
    },
  );

  r.get(
    '/V1/School/StudentWithDriverId',
    { schema: { querystring: DriverQuery, response: answer(Type.Array(StudentSummary)) } },
    async (request) => {
      const driver = await requireDriver(store, request.query.driverId, authOf(request).schoolId);
      // byDriver gets no school id, so the requireDriver call above is what keeps other schools'
      // students out.
      return ok(await store.students.byDriver(driver.id));
    },
  );

  r.put(
    '/V1/School/DriverDeActive',
    { schema: { querystring: DriverQuery, response: answer(NoData) } },
    async (request) => {
      const { schoolId } = authOf(request);
      const driver = await requireDriver(store, request.query.driverId, schoolId);
      await store.drivers.deactivate(driver.id, schoolId);
      return ok(null);
    },
  );

  r.post('/V1/School/DriverInsert', { schema: { body: DriverForm, response: answer(Created) } }, async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const input = await driverInput(store, fields);
    // The form is fully checked by now, so a refused one never gets as far as its picture. The
    // insert runs inside withPicture, which hands it the avatar value to store.
    return ok({ id: await media.withPicture(file, (avatar) => store.drivers.insert(schoolId, input, avatar)) });
  });

  r.post('/V1/School/DriverUpdate', { schema: { body: DriverForm, response: answer(Created) } }, async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const driver = await requireDriver(store, fields.id, schoolId);
    const input = await driverInput(store, fields);
    const changePicture = optionalBool(fields.isChangeAvatar, 'مقدار تغییر تصویر نامعتبر است');
    // An uploaded file counts only when the form also says the picture changed; without that flag
    // it is ignored.
    const newPicture = changePicture ? file : null;
    await media.withPicture(newPicture, (avatar) => store.drivers.update(driver.id, schoolId, input, avatar));
    // Runs after the update because until then the row still refers to the old picture.
    // driver.avatar was read before the update, so it still names the old one.
    if (newPicture) await media.releaseIfUnused(driver.avatar);
    return ok({ id: driver.id });
  });

  r.get('/V1/School/ColorSelect', { schema: { response: answer(Type.Array(OptionItem)) } }, async () =>
    ok(await store.drivers.colors()),
  );

  r.get('/V1/School/CarSelect', { schema: { response: answer(Type.Array(OptionItem)) } }, async () =>
    ok(await store.drivers.cars()),
  );
}
