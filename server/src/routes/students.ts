/*
 * Serves the student routes: the active list with its search, one student's details and parents,
 * deactivation, insert and update. List answers are keyed by the version of the school's data, as
 * a ready answer for the whole list or as an in-memory roll for a search. Routes for an existing
 * student first go through requireStudent, which ties the id to the caller's school. The form
 * routes read the form, check it with studentInput, then write through media.withPicture and
 * tagSafe, so a conflict that arises after the checks still gets the app's own message.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { ageOn } from '../dates.ts';
import { ErrorCode, notFound, ok, refuse } from '../envelope.ts';
import { readForm } from '../forms.ts';
import { optionalBool, optionalId, requiredId, requiredText } from '../input.ts';
import { ReadyAnswers, envelopeOfList, sendReady } from '../ready_answer.ts';
import { Created, StudentDetail, StudentParent, StudentSummary } from '../records.ts';
import { Field, Fields, FormFields, NoData, answer } from '../schema.ts';
import type { Store } from '../store/index.ts';
import { DriverGone, TagTaken, type ActiveStudent, type StudentInput } from '../store/students.ts';
import { SearchRolls, matching, sendRows } from '../search_roll.ts';
import { searchTerms } from '../text.ts';

const TAG_TAKEN = 'این شناسه به دانش‌آموز دیگری داده شده است';
const NO_STUDENT = 'دانش‌آموز یافت نشد';

export const StudentQuery = Fields({ studentId: Field.id(NO_STUDENT) }, NO_STUDENT);

const ListQuery = Fields({ search: Type.Optional(Type.String()) });

/**
 * Insert and update share this form; insert reads neither id nor isChangeAvatar. The schema checks
 * only JSON bodies, and its fields are optional, so presence and length are left to studentInput,
 * which handles multipart as well.
 */
const StudentForm = FormFields({
  id: Field.formNumber(NO_STUDENT),
  tagId: Field.formNumber('لطفا شناسه دانش‌آموز را انتخاب نمایید'),
  firstName: Field.formText('لطفا نام دانش‌آموز را وارد نمایید'),
  lastName: Field.formText('لطفا نام خانوادگی دانش‌آموز را وارد نمایید'),
  schoolClassId: Field.formNumber('کلاس انتخاب‌شده یافت نشد'),
  driverId: Field.formNumber('سرویس انتخاب‌شده یافت نشد'),
  isChangeAvatar: Field.formBoolean('مقدار تغییر تصویر نامعتبر است'),
});

export async function requireStudent(store: Store, value: unknown, schoolId: number): Promise<ActiveStudent> {
  const id = requiredId(value, NO_STUDENT);
  // notFound does not return, so callers get a student and never null. An id outside the school is
  // answered like one that does not exist.
  return (await store.students.active(id, schoolId)) ?? notFound(NO_STUDENT);
}

/** Checks a student form in the order the app's own checks run, then the references it names. */
async function studentInput(store: Store, fields: Record<string, string>, schoolId: number, selfId: number | null) {
  // The properties are evaluated from top to bottom, so the first faulty field decides the
  // message. Moving a line changes which error a user sees first.
  const input: StudentInput = {
    tagId: requiredId(fields.tagId, 'لطفا شناسه دانش‌آموز را انتخاب نمایید'),
    firstName: requiredText(fields.firstName, 'لطفا نام دانش‌آموز را وارد نمایید', 100),
    lastName: requiredText(fields.lastName, 'لطفا نام خانوادگی دانش‌آموز را وارد نمایید', 100),
    schoolClassId: optionalId(fields.schoolClassId, 'کلاس انتخاب‌شده یافت نشد'),
    driverId: optionalId(fields.driverId, 'سرویس انتخاب‌شده یافت نشد'),
  };
  if (!(await store.tags.exists(input.tagId, schoolId))) notFound('شناسه انتخاب‌شده یافت نشد');
  const holder = await store.students.tagHolder(input.tagId);
  // On insert selfId is null, so any holder is a conflict. On update the student may keep the tag:
  // holder 7 with selfId 7 passes, holder 7 with selfId 9 is refused.
  if (holder !== null && holder !== selfId) refuse(ErrorCode.tagTaken, TAG_TAKEN);
  // Null means no class was chosen, which is allowed; the driver below is treated the same way.
  if (input.schoolClassId !== null && !(await store.classes.isActive(input.schoolClassId, schoolId))) {
    notFound('کلاس انتخاب‌شده یافت نشد');
  }
  if (input.driverId !== null && !(await store.drivers.active(input.driverId, schoolId))) {
    notFound('سرویس انتخاب‌شده یافت نشد');
  }
  return input;
}

/**
 * Takes a write already under way and turns the store's own conflict errors into refusals the app
 * can show. Other errors pass through unchanged.
 */
async function tagSafe<T>(write: Promise<T>): Promise<T> {
  try {
    return await write;
  } catch (err) {
    // The tag was free when studentInput looked, but another request can take it before this write
    // lands.
    if (err instanceof TagTaken) refuse(ErrorCode.tagTaken, TAG_TAKEN);
    // Deactivated after the form was checked, by another request or instance.
    if (err instanceof DriverGone) notFound('سرویس انتخاب‌شده یافت نشد');
    throw err;
  }
}

export function registerStudents(app: FastifyInstance, { store, media, now }: Ctx): void {
  const r = app.withTypeProvider<TypeBoxTypeProvider>();
  // Both caches are created once at registration and shared by later requests, with entries kept
  // per school.
  const wholeLists = new ReadyAnswers();
  const rolls = new SearchRolls<StudentSummary>();

  r.get(
    '/V1/School/StudentAllActive',
    { schema: { querystring: ListQuery, response: answer(Type.Array(StudentSummary)) } },
    async (request, reply) => {
      const { schoolId } = authOf(request);
      const terms = searchTerms(request.query.search);
      // Read the version before the rows. If a write lands in between, newer rows are kept under
      // the old version and the next request simply reads again; the other order could keep old
      // rows under the new version.
      const version = await store.home.dataVersion(schoolId);
      if (terms.length > 0) {
        const roll = await rolls.get(schoolId, String(version), () => store.students.roll(schoolId));
        return sendRows(request, reply, matching(roll, terms));
      }
      // The whole roll is what the list screen opens with: kept ready until the next write, like the archive.
      const ready = await wholeLists.get(schoolId, version, async () =>
        envelopeOfList(await store.students.list(schoolId, [])),
      );
      return sendReady(request, reply, ready);
    },
  );

  r.get(
    '/V1/School/StudentWithId',
    { schema: { querystring: StudentQuery, response: answer(StudentDetail) } },
    async (request) => {
      // The detail lookup takes only a student id, so the school check has to happen here first.
      const student = await requireStudent(store, request.query.studentId, authOf(request).schoolId);
      const detail = await store.students.detail(student.id);
      return ok({ ...detail, age: ageOn(detail.birthDate, now()) });
    },
  );

  r.get(
    '/V1/School/StudentParent',
    { schema: { querystring: StudentQuery, response: answer(Type.Array(StudentParent)) } },
    async (request) => {
      const student = await requireStudent(store, request.query.studentId, authOf(request).schoolId);
      return ok(await store.students.parents(student.id));
    },
  );

  r.post(
    '/V1/School/StudentDeActive',
    { schema: { querystring: StudentQuery, response: answer(NoData) } },
    async (request) => {
      const { schoolId } = authOf(request);
      const student = await requireStudent(store, request.query.studentId, schoolId);
      await store.students.deactivate(student.id, schoolId);
      return ok(null);
    },
  );

  r.post('/V1/School/StudentInsert', { schema: { body: StudentForm, response: answer(Created) } }, async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const input = await studentInput(store, fields, schoolId, null);
    // The insert is a callback because it needs the avatar that withPicture hands it. tagSafe sits
    // inside, so withPicture sees a refused write as a rejection.
    const id = await media.withPicture(file, (avatar) => tagSafe(store.students.insert(schoolId, input, avatar)));
    return ok({ id });
  });

  r.post('/V1/School/StudentUpdate', { schema: { body: StudentForm, response: answer(Created) } }, async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const student = await requireStudent(store, fields.id, schoolId);
    // Passing the student's own id lets an unchanged tag through the holder check.
    const input = await studentInput(store, fields, schoolId, student.id);
    const changePicture = optionalBool(fields.isChangeAvatar, 'مقدار تغییر تصویر نامعتبر است');
    // Without a new picture the old one stays, whatever the flag says: the app has no way to remove a photo.
    const newPicture = changePicture ? file : null;
    await media.withPicture(newPicture, (avatar) =>
      tagSafe(store.students.update(student.id, schoolId, input, avatar)),
    );
    // Runs only once the update has succeeded; a failed one throws above and leaves the old
    // picture alone. student was read before the update, so its avatar is still the previous one.
    if (newPicture) await media.releaseIfUnused(student.avatar);
    return ok({ id: student.id });
  });
}
