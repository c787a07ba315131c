import type { IncomingMessage } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, Refusal, invalid, refuse } from './envelope.ts';
import { MAX_IMAGE_BYTES } from './media.ts';

export interface FormInput {
  fields: Record<string, string>;
  /** The picture part, or null when `file` came as an empty text field (or an empty part). */
  file: Buffer | null;
}

const TOO_BIG = 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد';

// Requests whose body was left unread; their connection is closed once the answer is out.
const cut = new WeakSet<IncomingMessage>();

function stopReading(request: FastifyRequest): void {
  cut.add(request.raw);
  request.raw.unpipe();
  request.raw.pause();
}

/**
 * Ends the connection of a cut upload once its answer is out, so that nothing else is sent on it. The socket is
 * half-closed and given a moment before it is destroyed: destroying it at once, with the unread upload still in
 * its buffer, would reset the connection before the client could read the answer.
 */
export async function closeCutUpload(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!cut.has(request.raw)) return;
  reply.header('connection', 'close');
  const socket = request.raw.socket;
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), 1000);
  };
}

/** A broken body: answered with HTTP 400 and an envelope. */
export class MalformedBody extends Error {
  readonly statusCode = 400;
}

function errorCode(err: unknown): string | undefined {
  return typeof err === 'object' && err !== null && 'code' in err ? String((err as { code: unknown }).code) : undefined;
}

/**
 * Reads the student and driver forms. The app sends multipart; a JSON object is taken too (without a picture),
 * which keeps the endpoints usable from curl.
 */
export async function readForm(request: FastifyRequest): Promise<FormInput> {
  if (!request.isMultipart()) {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) invalid('اطلاعات ارسالی نامعتبر است');
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (value === null || value === undefined) fields[name] = '';
      else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        fields[name] = String(value);
    }
    return { fields, file: null };
  }

  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Refused the moment the limit is passed: the rest of the upload is never read.
        part.file.once('limit', () => {
          stopReading(request);
          part.file.destroy(new Refusal(ErrorCode.badImage, TOO_BIG));
        });
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file' && bytes.length > 0) file = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if (err instanceof Refusal) throw err;
    const code = errorCode(err);
    if (code === 'FST_REQ_FILE_TOO_LARGE') refuse(ErrorCode.badImage, TOO_BIG);
    if (code === 'FST_FILES_LIMIT') invalid('فقط یک تصویر می‌توان فرستاد');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw err;
    throw new MalformedBody('malformed multipart body');
  }
  return { fields, file };
}

export const multipartLimits = {
  fieldNameSize: 100,
  fieldSize: 16 * 1024,
  fields: 30,
  files: 1,
  fileSize: MAX_IMAGE_BYTES,
  parts: 32,
  headerPairs: 50,
};
