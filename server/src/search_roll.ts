import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { LIST_ENVELOPE_HEAD, LIST_ENVELOPE_TAIL } from './ready_answer.ts';
import type { Searchable } from './store/searchable.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * A whole list with each row's search text and its answer JSON, made once when the roll is read. The JSON is
 * kept as UTF-8 bytes: an answer is then its rows' bytes put together, with nothing to encode per request.
 */
export interface Roll<T> extends Searchable<T> {
  json: Buffer[];
}

export function rollOf<T>({ items, texts }: Searchable<T>): Roll<T> {
  return { items, texts, json: items.map((item) => Buffer.from(JSON.stringify(item))) };
}

/** The JSON of the rows whose search text holds every term (and that `keep` keeps), in the roll's order. */
export function matching<T>(roll: Roll<T>, terms: readonly string[], keep?: (item: T) => boolean): Buffer[] {
  const found: Buffer[] = [];
  for (let i = 0; i < roll.items.length; i++) {
    const text = roll.texts[i]!;
    if (terms.every((term) => text.includes(term)) && (!keep || keep(roll.items[i]!))) found.push(roll.json[i]!);
  }
  return found;
}

const COMMA = Buffer.from(',');

/** Rows already in JSON as the bytes of a success envelope. */
export function envelopeOfRows(rows: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [LIST_ENVELOPE_HEAD];
  rows.forEach((row, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(row);
  });
  parts.push(LIST_ENVELOPE_TAIL);
  return Buffer.concat(parts);
}

/**
 * Sends rows already in JSON as a success envelope. Compressed here in one call: the stream the compress
 * plugin sets up costs several times the compression itself on an answer of a few dozen KB.
 */
export async function sendRows(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: readonly Buffer[],
): Promise<FastifyReply> {
  const json = envelopeOfRows(rows);
  const accepts = String(request.headers['accept-encoding'] ?? '');
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  // Small answers go as they are, as the compress plugin's threshold has them.
  if (json.length < 1024) return reply.send(json);
  if (/\bbr\b/.test(accepts)) {
    const br = await brotli(json, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: json.length },
    });
    return reply.header('content-encoding', 'br').send(br);
  }
  if (/\bgzip\b/.test(accepts)) return reply.header('content-encoding', 'gzip').send(await gzipAsync(json));
  return reply.send(json);
}

// A search is asked on every keystroke: rather than a scan in SQL each time, the whole list is read once per
// version of the school's data (and whatever else it depends on, such as the day) and filtered in memory.
export class SearchRolls<T> {
  private readonly kept = new Map<number, { key: string; roll: Promise<Roll<T>> }>();

  /** The roll for this key, read at most once however many ask at the same time. */
  get(schoolId: number, key: string, read: () => Promise<Searchable<T>>): Promise<Roll<T>> {
    const kept = this.kept.get(schoolId);
    if (kept?.key === key) return kept.roll;
    const roll = read().then(rollOf);
    this.kept.set(schoolId, { key, roll });
    // A failed read is not kept: the next request tries again.
    roll.catch(() => {
      if (this.kept.get(schoolId)?.roll === roll) this.kept.delete(schoolId);
    });
    return roll;
  }
}
