import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Big answers that change only when the school's data does are built once per data version and kept, with their
// compressed forms, until the next write. Compression runs on libuv's threads, off the event loop.

export interface ReadyAnswer {
  version: number;
  json: Buffer;
  gzip: Buffer;
  br: Buffer;
}

/** The bytes around a success envelope's list, for answers put together from bytes already encoded. */
export const LIST_ENVELOPE_HEAD = Buffer.from('{"success":true,"errors":[],"data":[');
export const LIST_ENVELOPE_TAIL = Buffer.from(']}');

const escapes = new Map<string, string>();
function escapeOf(char: string): string {
  let escape = escapes.get(char);
  if (escape === undefined) {
    escape = `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
    escapes.set(char, escape);
  }
  return escape;
}

/**
 * JSON text with every character outside ASCII written as its \u escape: the same JSON value. A browser turns
 * an ASCII body into text about twice as fast as one full of Persian letters: 20,000 reports reach the
 * screen about 20 ms sooner, for a sixth more bytes once compressed.
 */
export function asciiJson(json: string): string {
  return json.replace(/[^\x00-\x7f]/g, escapeOf);
}

/**
 * Serialises a list a slice at a time, letting other requests run in between, into a success envelope; `ascii`
 * writes it as ASCII JSON.
 */
export async function envelopeOfList(
  items: readonly unknown[],
  { slice = 200, ascii = false }: { slice?: number; ascii?: boolean } = {},
): Promise<Buffer> {
  // Each slice becomes bytes at once: encoding one 4 MB string at the end would hold the event loop by itself.
  const parts: Buffer[] = [LIST_ENVELOPE_HEAD];
  for (let i = 0; i < items.length; i += slice) {
    const text = JSON.stringify(items.slice(i, i + slice));
    const json = ascii ? asciiJson(text) : text;
    parts.push(Buffer.from(i === 0 ? json.slice(1, -1) : `,${json.slice(1, -1)}`));
    await new Promise((resolve) => setImmediate(resolve));
  }
  parts.push(LIST_ENVELOPE_TAIL);
  return Buffer.concat(parts);
}

/** The ready answer in the best encoding the client takes. */
export function sendReady(request: FastifyRequest, reply: FastifyReply, ready: ReadyAnswer): FastifyReply {
  const accepts = String(request.headers['accept-encoding'] ?? '');
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (/\bbr\b/.test(accepts)) return reply.header('content-encoding', 'br').send(ready.br);
  if (/\bgzip\b/.test(accepts)) return reply.header('content-encoding', 'gzip').send(ready.gzip);
  return reply.send(ready.json);
}

export class ReadyAnswers {
  private readonly ready = new Map<number, ReadyAnswer>();
  private readonly building = new Map<number, { version: number; answer: Promise<ReadyAnswer> }>();

  /** The answer for this version of the school's data, built at most once however many ask at the same time. */
  async get(schoolId: number, version: number, build: () => Promise<Buffer>): Promise<ReadyAnswer> {
    const kept = this.ready.get(schoolId);
    if (kept?.version === version) return kept;
    const pending = this.building.get(schoolId);
    if (pending?.version === version) return pending.answer;
    const answer = (async () => {
      const json = await build();
      const [gz, br] = await Promise.all([
        gzipAsync(json),
        brotli(json, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: json.length },
        }),
      ]);
      const done = { version, json, gzip: gz, br };
      // A newer version may have been asked for while this one was built; keep only the newest.
      if ((this.ready.get(schoolId)?.version ?? -1) < version) this.ready.set(schoolId, done);
      return done;
    })();
    this.building.set(schoolId, { version, answer });
    try {
      return await answer;
    } finally {
      if (this.building.get(schoolId)?.answer === answer) this.building.delete(schoolId);
    }
  }
}
