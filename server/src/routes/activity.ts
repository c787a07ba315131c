import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { ok } from '../envelope.ts';

const LAST_ACTIVITY_COUNT = 10;

export function registerActivity(app: FastifyInstance, { store }: Ctx): void {
  app.get('/V1/School/ReportLastActivity', async (request) =>
    ok(await store.activity.latest(authOf(request).schoolId, LAST_ACTIVITY_COUNT)),
  );

  // The whole archive in one answer, newest first: the app neither pages nor sorts it.
  app.get('/V1/School/ReportArchive', async (request) => ok(await store.activity.archive(authOf(request).schoolId)));
}
