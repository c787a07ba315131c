import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { ok } from '../envelope.ts';
import { ActivityItem } from '../records.ts';
import { answer } from '../schema.ts';

const LAST_ACTIVITY_COUNT = 10;

export function registerActivity(app: FastifyInstance, { store }: Ctx): void {
  app.get('/V1/School/ReportLastActivity', { schema: { response: answer(Type.Array(ActivityItem)) } }, async (request) =>
    ok(await store.activity.latest(authOf(request).schoolId, LAST_ACTIVITY_COUNT)),
  );

  // The whole archive in one answer, newest first: the app neither pages nor sorts it.
  app.get('/V1/School/ReportArchive', { schema: { response: answer(Type.Array(ActivityItem)) } }, async (request) =>
    ok(await store.activity.archive(authOf(request).schoolId)),
  );
}
