/*
 * Registers two read-only routes that list tags, one for those still free and one for all of them.
 * Both take the school id from the request's authentication, not from a parameter.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { ok } from '../envelope.ts';
import { FreeTag, TagItem } from '../records.ts';
import { answer } from '../schema.ts';

export function registerTags(app: FastifyInstance, { store }: Ctx): void {
  app.get('/V1/School/TagNotUsedWithSchoolId', { schema: { response: answer(Type.Array(FreeTag)) } }, async (request) =>
    ok(await store.tags.free(authOf(request).schoolId)),
  );

  app.get('/V1/School/TagWithSchoolId', { schema: { response: answer(Type.Array(TagItem)) } }, async (request) =>
    ok(await store.tags.all(authOf(request).schoolId)),
  );
}
