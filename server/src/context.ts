import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { ErrorCode, fail } from './envelope.ts';
import type { MediaStore } from './media.ts';
import { tokenHash } from './security.ts';

export interface Ctx {
  db: Db;
  media: MediaStore;
  /** The clock; the school's "today" is the local day of this. */
  now: () => Date;
}

export interface Auth {
  userId: number;
  schoolId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: Auth | null;
  }
}

export function authOf(request: FastifyRequest): Auth {
  if (!request.auth) throw new Error('route is not behind the bearer check');
  return request.auth;
}

const BEARER = /^Bearer +([A-Za-z0-9_-]{16,256})$/;

export function bearerCheck(db: Db) {
  const lookup = db.prepare(
    'SELECT u.id AS userId, u.school_id AS schoolId FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
  );
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const auth = match ? (lookup.get(tokenHash(match[1]!)) as Auth | undefined) : undefined;
    if (!auth) {
      return reply.code(401).send(fail(ErrorCode.unauthorized, 'برای این کار باید وارد حساب کاربری شوید'));
    }
    request.auth = auth;
  };
}
