import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { ok } from '../envelope.ts';
import { ActivityItem } from '../records.ts';
import { ReadyAnswers, envelopeOfList, sendReady } from '../ready_answer.ts';
import { answer } from '../schema.ts';

const LAST_ACTIVITY_COUNT = 10;

export function registerActivity(app: FastifyInstance, { store }: Ctx): void {
  const archives = new ReadyAnswers();

  app.get(
    '/V1/School/ReportLastActivity',
    { schema: { response: answer(Type.Array(ActivityItem)) } },
    async (request) => ok(await store.activity.latest(authOf(request).schoolId, LAST_ACTIVITY_COUNT)),
  );

  // The whole archive in one answer, newest first: the app neither pages nor sorts it. It is built once per
  // version of the school's data and kept until the next write, in ASCII (see asciiJson).
  app.get(
    '/V1/School/ReportArchive',
    { schema: { response: answer(Type.Array(ActivityItem)) } },
    async (request, reply) => {
      const { schoolId } = authOf(request);
      const version = await store.home.dataVersion(schoolId);
      const ready = await archives.get(schoolId, version, async () =>
        envelopeOfList(await store.activity.archive(schoolId), { ascii: true }),
      );
      return sendReady(request, reply, ready);
    },
  );
}
