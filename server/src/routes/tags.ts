import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { ok } from '../envelope.ts';

export function registerTags(app: FastifyInstance, { store }: Ctx): void {
  app.get('/V1/School/TagNotUsedWithSchoolId', async (request) => ok(await store.tags.free(authOf(request).schoolId)));

  app.get('/V1/School/TagWithSchoolId', async (request) => ok(await store.tags.all(authOf(request).schoolId)));
}
