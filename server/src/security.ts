import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

// scrypt runs on libuv's small shared thread pool, which also reads and writes files. Letting at most two
// hashes run at once keeps the rest of the pool free for photos and the web app, however many logins arrive.
const MAX_PARALLEL_HASHES = 2;
const waiting: (() => void)[] = [];

/** What the hashing has done so far in this process; the tests read it. */
export const hashing = { started: 0, running: 0, mostAtOnce: 0 };

async function slot(): Promise<void> {
  // A freed slot is handed straight to the next in line, so a newcomer cannot take it in between.
  if (hashing.running >= MAX_PARALLEL_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  else hashing.running += 1;
  hashing.started += 1;
  hashing.mostAtOnce = Math.max(hashing.mostAtOnce, hashing.running);
}

function release(): void {
  const next = waiting.shift();
  if (next) next();
  else hashing.running -= 1;
}

async function scryptAsync(
  password: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
  keyLength: number,
): Promise<Buffer> {
  await slot();
  try {
    return await new Promise((resolve, reject) => {
      scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
        err ? reject(err) : resolve(key),
      );
    });
  } finally {
    release();
  }
}

/** Stored form: scrypt$N$r$p$salt$hash (base64url parts), so the parameters can grow later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keyLength);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const salt = Buffer.from(parts[4]!, 'base64url');
  const expected = Buffer.from(parts[5]!, 'base64url');
  const key = await scryptAsync(password, salt, N, r, p, expected.length);
  return timingSafeEqual(key, expected);
}

// Checked against when the user name is unknown, so that a wrong name costs as long as a wrong password.
let decoyHash: Promise<string> | null = null;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return decoyHash;
}

/** 256 random bits; only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const READABLE = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A password a person can read off a terminal and type: 16 characters, about 92 bits. */
export function readablePassword(length = 16): string {
  const bytes = randomBytes(length * 2);
  let out = '';
  for (const byte of bytes) {
    // Rejection sampling keeps every character equally likely.
    if (byte >= 256 - (256 % READABLE.length)) continue;
    out += READABLE[byte % READABLE.length];
    if (out.length === length) return out;
  }
  return out + readablePassword(length - out.length);
}
