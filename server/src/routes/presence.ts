/*
 * Registers three presence routes: a summary per class, the students of one class, and a manual
 * mark for one student. The school id comes from the request's authentication and the day from the
 * injected clock, so a client chooses neither. The two routes that take an id check it against
 * that school before they read or write presence.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { isoDay } from '../dates.ts';
import { notFound, ok } from '../envelope.ts';
import { ClassPresence, StudentPresence } from '../records.ts';
import { Field, Fields, NoData, answer } from '../schema.ts';

const NO_CLASS = 'کلاس یافت نشد';
const NO_STUDENT = 'دانش‌آموز یافت نشد';

const ClassQuery = Fields({ classId: Field.id(NO_CLASS) }, NO_CLASS);
const MarkBody = Fields({ studentId: Field.id(NO_STUDENT), isEntry: Field.boolean('وضعیت حضور نامعتبر است') });

// Presence is per day: a student with no mark for today counts as absent.
export function registerPresence(app: FastifyInstance, { store, now }: Ctx): void {
  const r = app.withTypeProvider<TypeBoxTypeProvider>();

  r.get(
    '/V1/School/SchoolClassPresenceReportPerClass',
    { schema: { response: answer(Type.Array(ClassPresence)) } },
    async (request) => ok(await store.presence.perClass(authOf(request).schoolId, isoDay(now()))),
  );

  r.get(
    '/V1/School/PresenceReport',
    { schema: { querystring: ClassQuery, response: answer(Type.Array(StudentPresence)) } },
    async (request) => {
      const { classId } = request.query;
      // The presence read below takes no school id, so this check is what ties the class to the
      // caller's school. It has to stay ahead of the read.
      if (!(await store.classes.isActive(classId, authOf(request).schoolId))) notFound(NO_CLASS);
      return ok(await store.presence.ofClass(classId, isoDay(now())));
    },
  );

  r.post(
    '/V1/School/StudentReportInsertManual',
    { schema: { body: MarkBody, response: answer(NoData) } },
    async (request) => {
      const { schoolId } = authOf(request);
      const { studentId, isEntry } = request.body;
      // The id must name a student of the caller's school before a mark is stored under it.
      if (!(await store.students.active(studentId, schoolId))) notFound(NO_STUDENT);
      await store.presence.mark(studentId, schoolId, isoDay(now()), isEntry);
      return ok(null);
    },
  );
}
