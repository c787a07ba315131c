import { randomBytes } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.ts';
import { nowIso } from './db.ts';
import { ErrorCode, refuse } from './envelope.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

// Issued keys are exactly this shape, so nothing else (dots, slashes) ever reaches the file system.
const KEY_PATTERN = /^[0-9a-f]{32}$/;

/** The image kind by its first bytes; the file name and the declared type are not trusted. */
export function sniffImageType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

export class MediaStore {
  readonly dir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.dir = join(dataDir, 'media');
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
  }

  /** Checks and stores an uploaded picture under a new random key; refuses anything but JPEG, PNG or WebP. */
  saveImage(bytes: Buffer): string {
    if (bytes.length > MAX_IMAGE_BYTES) refuse(ErrorCode.badImage, 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد');
    const type = sniffImageType(bytes);
    if (!type) refuse(ErrorCode.badImage, 'فقط تصویر با قالب JPEG، PNG یا WebP پذیرفته می‌شود');
    const key = randomBytes(16).toString('hex');
    writeFileSync(join(this.dir, key), bytes, { flag: 'wx', mode: 0o600 });
    try {
      this.db
        .prepare('INSERT INTO media (key, content_type, size, created_at) VALUES (?, ?, ?, ?)')
        .run(key, type, bytes.length, nowIso());
    } catch (err) {
      this.removeFile(key);
      throw err;
    }
    return key;
  }

  /** Path and type of an issued key, or null for anything the service did not issue. */
  find(key: unknown): { path: string; contentType: string; size: number } | null {
    if (typeof key !== 'string' || !KEY_PATTERN.test(key)) return null;
    const row = this.db.prepare('SELECT content_type, size FROM media WHERE key = ?').get(key) as
      | { content_type: string; size: number }
      | undefined;
    if (!row) return null;
    return { path: join(this.dir, key), contentType: row.content_type, size: row.size };
  }

  /** Drops a picture that no student or driver uses any more (after a photo was replaced). */
  releaseIfUnused(key: string | null): void {
    if (!key) return;
    const used = this.db
      .prepare('SELECT 1 FROM students WHERE avatar = ? UNION ALL SELECT 1 FROM drivers WHERE avatar = ? LIMIT 1')
      .get(key, key);
    if (used) return;
    this.db.prepare('DELETE FROM media WHERE key = ?').run(key);
    this.removeFile(key);
  }

  /** Undoes saveImage when the record that was to use the picture could not be saved. */
  discard(key: string): void {
    this.db.prepare('DELETE FROM media WHERE key = ?').run(key);
    this.removeFile(key);
  }

  private removeFile(key: string): void {
    try {
      unlinkSync(join(this.dir, key));
    } catch {
      // Already gone: nothing to clean up.
    }
  }
}
