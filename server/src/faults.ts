import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, fail, ok, sendFailure } from './envelope.ts';

// Test-only: lets a browser or HTTP test make the next requests to a path misbehave in a chosen way.

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: string;
  error?: { code: number; message: string };
  drop?: boolean;
}

interface Armed {
  remaining: number;
  fault: Fault;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The request path as faults name it: no query string, no leading or trailing slash. */
export function faultPath(url: string): string {
  const path = url.split('?', 1)[0] ?? '';
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

function parseFault(body: unknown): { path: string; times: number; fault: Fault } | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || faultPath(b.path) === '') return 'path must be a non-empty text';
  const times = b.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000)
    return 'times must be 1 to 1000';
  const fault: Fault = {};
  if (b.status !== undefined) {
    if (typeof b.status !== 'number' || !Number.isInteger(b.status) || b.status < 100 || b.status > 599)
      return 'status must be 100 to 599';
    fault.status = b.status;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120_000) return 'delayMs must be 0 to 120000';
    fault.delayMs = b.delayMs;
  }
  if (b.body !== undefined) {
    if (typeof b.body !== 'string') return 'body must be a text';
    fault.body = b.body;
  }
  if (b.error !== undefined) {
    const e = b.error as Record<string, unknown> | null;
    if (!e || typeof e !== 'object' || typeof e.code !== 'number' || typeof e.message !== 'string') {
      return 'error must be { code: number, message: string }';
    }
    fault.error = { code: e.code, message: e.message };
  }
  if (b.drop !== undefined) {
    if (typeof b.drop !== 'boolean') return 'drop must be a boolean';
    fault.drop = b.drop;
  }
  return { path: faultPath(b.path), times, fault };
}

export function registerFaults(app: FastifyInstance): void {
  const armed = new Map<string, Armed[]>();

  function take(path: string): Fault | null {
    const queue = armed.get(path);
    const head = queue?.[0];
    if (!queue || !head) return null;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) armed.delete(path);
    return head.fault;
  }

  const loopbackOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send(fail(403, 'فقط از همین دستگاه مجاز است'));
    }
  };

  app.post('/__faults', { onRequest: loopbackOnly }, async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send(fail(ErrorCode.badRequest, parsed));
    const queue = armed.get(parsed.path) ?? [];
    queue.push({ remaining: parsed.times, fault: parsed.fault });
    armed.set(parsed.path, queue);
    return ok(null);
  });

  app.delete('/__faults', { onRequest: loopbackOnly }, async () => {
    armed.clear();
    return ok(null);
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = faultPath(request.url);
    if (path === '__faults') return;
    const fault = take(path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(fault.body);
    }
    if (fault.error) return sendFailure(reply, fault.status ?? 200, fault.error.code, fault.error.message);
    if (fault.status !== undefined) return sendFailure(reply, fault.status, fault.status, 'خطای آزمایشی سرور');
    // A bare delay lets the request go on as usual.
  });
}
