import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { png } from '../../../../test_support/png';

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as they arrived, without the leading slash. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Reply = { status?: number; json?: unknown; text?: string };

export type MultipartPart = {
  name: string;
  filename?: string;
  contentType?: string;
  value: Buffer;
};

const OK: Reply = { json: { success: true, errors: [], data: null } };

/**
 * A loopback HTTP server that records every request and answers with the replies queued by the
 * test, or an empty successful envelope when none is queued.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _replies: Reply[] = [];
  private _server: Server | null = null;

  /** Queues the answer to the next request. */
  reply(reply: Reply): this {
    this._replies.push(reply);
    return this;
  }

  /** Queues a 200 envelope with `success` true and the given `data`. */
  replyData(data: unknown): this {
    return this.reply({ json: { success: true, errors: [], data } });
  }

  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request reached the fake server');
    return r;
  }

  get lastJson(): unknown {
    return JSON.parse(this.last.body.toString('utf8'));
  }

  reset(): void {
    this.requests.length = 0;
    this._replies.length = 0;
  }

  async start(): Promise<string> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          url: (req.url ?? '').replace(/^\//, ''),
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        const reply = this._replies.shift() ?? OK;
        res.statusCode = reply.status ?? 200;
        if (reply.text !== undefined) {
          res.setHeader('content-type', 'text/plain; charset=utf-8');
          res.end(reply.text);
        } else {
          res.setHeader('content-type', 'application/json; charset=utf-8');
          res.end(JSON.stringify(reply.json));
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this._server = server;
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Splits a multipart/form-data body into its parts, in wire order. */
export function parseMultipart(request: RecordedRequest): MultipartPart[] {
  const type = request.headers['content-type'] ?? '';
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!/^multipart\/form-data/i.test(type) || !m) throw new Error(`not multipart: ${type}`);
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const body = request.body;
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new Error('unterminated multipart body');
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const raw = body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
      value: raw.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/** The bytes of a real 1×1 PNG. */
export const tinyPng = (): Uint8Array<ArrayBuffer> => Uint8Array.from(png());

/** The path of a recorded URL and its query as decoded pairs, a bare key giving null. */
export function splitUrl(url: string): { path: string; query: [string, string | null][] } {
  const at = url.indexOf('?');
  if (at < 0) return { path: url, query: [] };
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair): [string, string | null] => {
      const eq = pair.indexOf('=');
      return eq < 0
        ? [decodeURIComponent(pair), null]
        : [decodeURIComponent(pair.slice(0, eq)), decodeURIComponent(pair.slice(eq + 1))];
    });
  return { path: url.slice(0, at), query };
}
