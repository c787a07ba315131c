import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ErrorCode, refuse } from './envelope.ts';
import type { MediaRepository } from './store/media.ts';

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

/** Picture files in the data folder, named by random keys; the store's media rows say which keys were issued. */
export class MediaStore {
  readonly dir: string;

  constructor(
    private readonly repo: MediaRepository,
    dataDir: string,
    /** The file system's write; tests put in one that fails half way, as a full disk does. */
    private readonly write: typeof writeFileSync = writeFileSync,
  ) {
    this.dir = join(dataDir, 'media');
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    chmodSync(this.dir, 0o700);
  }

  /** Checks a picture and writes its file under a new random key; refuses anything but JPEG, PNG or WebP. */
  writeFile(bytes: Buffer): { key: string; contentType: string } {
    if (bytes.length > MAX_IMAGE_BYTES) refuse(ErrorCode.badImage, 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد');
    const contentType = sniffImageType(bytes);
    if (!contentType) refuse(ErrorCode.badImage, 'فقط تصویر با قالب JPEG، PNG یا WebP پذیرفته می‌شود');
    const key = randomBytes(16).toString('hex');
    try {
      this.write(join(this.dir, key), bytes, { flag: 'wx', mode: 0o600 });
    } catch (err) {
      // A full disk leaves a partial file behind; nothing would ever name it.
      this.removeFile(key);
      throw err;
    }
    return { key, contentType };
  }

  /** Stores an uploaded picture and records its key. */
  async saveImage(bytes: Buffer): Promise<string> {
    const { key, contentType } = this.writeFile(bytes);
    try {
      await this.repo.add(key, contentType, bytes.length);
    } catch (err) {
      this.removeFile(key);
      throw err;
    }
    return key;
  }

  /** Path and type of an issued key, or null for anything the service did not issue. */
  async find(key: unknown): Promise<{ path: string; contentType: string; size: number } | null> {
    if (typeof key !== 'string' || !KEY_PATTERN.test(key)) return null;
    const row = await this.repo.find(key);
    if (!row) return null;
    return { path: join(this.dir, key), contentType: row.contentType, size: row.size };
  }

  /** Drops a picture that no student or driver uses any more (after a photo was replaced). */
  async releaseIfUnused(key: string | null): Promise<void> {
    if (!key || (await this.repo.isUsed(key))) return;
    await this.discard(key);
  }

  /** Undoes saveImage when the record that was to use the picture could not be saved. */
  async discard(key: string): Promise<void> {
    this.removeFile(key);
    await this.repo.remove(key);
  }

  /** Runs a write that may take a new picture; the picture is removed again when the write fails. */
  async withPicture<T>(file: Buffer | null, write: (avatar: string | null) => Promise<T>): Promise<T> {
    const avatar = file ? await this.saveImage(file) : null;
    try {
      return await write(avatar);
    } catch (err) {
      if (avatar) await this.discard(avatar);
      throw err;
    }
  }

  private removeFile(key: string): void {
    try {
      unlinkSync(join(this.dir, key));
    } catch {
      // Already gone: nothing to clean up.
    }
  }
}
