import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { isoDay } from '../dates.ts';
import { notFound, ok } from '../envelope.ts';
import { asFields, requiredBool, requiredId } from '../input.ts';

type Row = Record<string, unknown>;

// Presence is per day: a student with no mark for today counts as absent.
export function registerPresence(app: FastifyInstance, { store, now }: Ctx): void {
  app.get('/V1/School/SchoolClassPresenceReportPerClass', async (request) =>
    ok(await store.presence.perClass(authOf(request).schoolId, isoDay(now()))),
  );

  app.get('/V1/School/PresenceReport', async (request) => {
    const { schoolId } = authOf(request);
    const classId = requiredId((request.query as Row).classId, 'کلاس یافت نشد');
    if (!(await store.classes.isActive(classId, schoolId))) notFound('کلاس یافت نشد');
    return ok(await store.presence.ofClass(classId, isoDay(now())));
  });

  app.post('/V1/School/StudentReportInsertManual', async (request) => {
    const { schoolId } = authOf(request);
    const body = asFields(request.body);
    const studentId = requiredId(body.studentId, 'دانش‌آموز یافت نشد');
    const isEntry = requiredBool(body.isEntry, 'وضعیت حضور نامعتبر است');
    if (!(await store.students.active(studentId, schoolId))) notFound('دانش‌آموز یافت نشد');
    await store.presence.mark(studentId, schoolId, isoDay(now()), isEntry);
    return ok(null);
  });
}
