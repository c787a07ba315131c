import type { FastifyReply } from 'fastify';

// Every answer of the service is this envelope; the app checks it before reading `data`.

export interface ErrorItem {
  code: number;
  message: string;
}

export interface Envelope {
  success: boolean;
  errors: ErrorItem[];
  data: unknown;
}

export const ErrorCode = {
  validation: 1001,
  badCredentials: 1002,
  notFound: 1003,
  tagTaken: 1004,
  badImage: 1005,
  duplicate: 1006,
  badRequest: 400,
  unauthorized: 401,
  notFoundPath: 404,
  tooLarge: 413,
  misdirected: 421,
  tooManyTries: 429,
  unsupportedMedia: 415,
  internal: 500,
} as const;

export function ok<T = null>(data: T = null as T): { success: boolean; errors: ErrorItem[]; data: T } {
  return { success: true, errors: [], data };
}

export function fail(code: number, message: string): Envelope {
  return { success: false, errors: [{ code, message }], data: null };
}

/**
 * Sends an envelope as text, past the route's answer schema, which describes only the successful answer.
 */
export function sendFailure(reply: FastifyReply, status: number, code: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(fail(code, message)));
}

/**
 * A refusal of the operation itself (bad field, unknown id, taken tag): answered with
 * HTTP 200 and `success` false, so the app shows the message as it stands.
 */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message);
}

export function invalid(message: string): never {
  throw new Refusal(ErrorCode.validation, message);
}

export function notFound(message: string): never {
  throw new Refusal(ErrorCode.notFound, message);
}
