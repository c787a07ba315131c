import { isIP } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, sendFailure } from './envelope.ts';

// What the web app's pages may load and who may show them. The app loads only its own files; react-native-web
// and the font loader write style elements at run time, hence inline styles; pictures may be data or blob URLs.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers every answer carries: no framing, no referrer, no type sniffing, the content policy. */
export async function securityHeaders(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('x-frame-options', 'DENY');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/** The name part of a Host header, lower case, without the port or IPv6 brackets. */
export function hostName(header: string): string {
  const text = header.trim().toLowerCase();
  if (text.startsWith('[')) return text.slice(1, text.indexOf(']'));
  return text.replace(/:\d*$/, '').replace(/\.$/, '');
}

/**
 * Refuses requests whose Host is a name the service does not answer to, so that a page on a foreign name that
 * resolves to this machine (DNS rebinding) cannot reach it. Addresses written as numbers are let through: no
 * rebinding can put them in the Host header of a foreign page, and phones reach the service by its address.
 */
export function hostCheck(names: readonly (string | null | undefined)[]) {
  const allowed = new Set([...LOOPBACK_NAMES, ...names.filter((n): n is string => !!n).map(hostName)]);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const name = hostName(request.headers.host ?? '');
    if (isIP(name) !== 0 || allowed.has(name) || name.endsWith('.localhost')) return;
    return sendFailure(reply, 421, ErrorCode.misdirected, 'این نشانی متعلق به این سرویس نیست');
  };
}

// Build output whose name carries a hash of its content: a new build gives it a new name.
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{16,}[.@]/;

/** Caching for the web app's files: hashed files for a year, everything else (index.html) checked every time. */
export function staticCacheControl(path: string): string {
  return HASHED.test(path.replaceAll('\\', '/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
