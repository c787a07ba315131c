import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, fail } from './envelope.ts';
import type { MediaStore } from './media.ts';
import { tokenHash } from './security.ts';
import type { Store } from './store/index.ts';
import type { AuthRepository } from './store/auth.ts';

export interface Ctx {
  store: Store;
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

export function bearerCheck(auth: AuthRepository) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const user = match ? await auth.sessionUser(tokenHash(match[1]!)) : null;
    if (!user) {
      return reply.code(401).send(fail(ErrorCode.unauthorized, 'برای این کار باید وارد حساب کاربری شوید'));
    }
    request.auth = user;
  };
}
