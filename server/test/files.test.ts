/*
 * Checks what the service leaves on disk and how much of an upload it takes in. One test loosens
 * file modes between two starts on the same folder, one makes a picture write fail halfway and
 * lets two inserts race for one tag, and one streams an oversized picture by hand. Each test
 * starts its own service, because each needs a different folder, writer or state.
 */
import assert from 'node:assert/strict';
import { chmodSync, existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { form, freshDataDir, smallPng, startService } from './helpers.ts';

/**
 * The mask drops the file type bits that stat also reports, leaving a value comparable with 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;
const photo = () => ({ bytes: smallPng(), name: 'p.png', type: 'image/png' });

describe('files on disk', () => {
  test('the data folder, the database and its -wal and -shm are owner-only even when they were not before', async () => {
    const dataDir = freshDataDir();
    try {
      // The first start creates the folder and database. It is closed before the modes are
      // changed, so that the second start has to tighten existing files.
      const first = await startService({ dataDir });
      await first.close();
      chmodSync(dataDir, 0o755);
      chmodSync(join(dataDir, 'media'), 0o755);
      for (const name of ['school.db', 'school.db-wal', 'school.db-shm']) {
        const path = join(dataDir, name);
        // SQLite normally deletes the -wal and -shm files on a clean close, so empty ones are made
        // to have something with loose modes.
        if (!existsSync(path)) writeFileSync(path, '');
        chmodSync(path, 0o644);
      }
      const second = await startService({ dataDir });
      try {
        // A write, so that the -wal and -shm are in use.
        await second.data(
          second.post('V1/School/MessageInsert', { messageTypeId: 1, title: 'حالت پرونده', description: 'متن' }),
        );
        assert.equal(mode(dataDir), 0o700);
        assert.equal(mode(join(dataDir, 'media')), 0o700);
        // The database files are checked only when the tests are not pointed at another database;
        // the folder modes are checked either way.
        if (!process.env.SCHOOL_TEST_DATABASE_URL) {
          for (const name of ['school.db', 'school.db-wal', 'school.db-shm'])
            assert.equal(mode(join(dataDir, name)), 0o600, name);
        }
        // Only the group and other bits must be clear: 0o600 & 0o077 is 0, while 0o644 & 0o077
        // leaves 0o044.
        for (const file of readdirSync(join(dataDir, 'media')))
          assert.equal(mode(join(dataDir, 'media', file)) & 0o077, 0, file);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a picture whose file or record cannot be written leaves no file behind', async () => {
    // Read by the injected writer at every write, so the test can make one insert fail and let the
    // others through.
    let failNext = false;
    const s = await startService({
      writeMediaFile: (path, bytes, options) => {
        if (!failNext) return writeFileSync(path, bytes, options);
        // As on a full disk: part of the file is written, then the write fails.
        writeFileSync(path, (bytes as Buffer).subarray(0, 10), options);
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      },
    });
    try {
      const media = join(s.dataDir, 'media');
      const files = () => readdirSync(media).length;
      const students = async () => (await s.data(s.get('V1/School/StudentAllActive', 'search'))).length;
      // Counted first because the service may already hold pictures and students of its own.
      const [before, count] = [files(), await students()];
      const [tag] = await s.data(s.get('V1/School/TagNotUsedWithSchoolId'));
      // The same tag serves the failed insert and the race after it, so the failure must also
      // leave the tag unused.
      const fields = {
        tagId: String(tag.tagId),
        firstName: 'پرونده',
        lastName: 'ناتمام',
        schoolClassId: '',
        driverId: '',
      };

      failNext = true;
      const failed = await s.postForm('V1/School/StudentInsert', form(fields, photo()));
      assert.equal(failed.status, 500);
      assert.equal(failed.body.success, false);
      failNext = false;
      assert.equal(files(), before, 'the partial file is gone');
      assert.equal(await students(), count);

      // Two students racing for one tag: the loser's picture goes with its refused record.
      const answers = await Promise.all([1, 2].map(() => s.postForm('V1/School/StudentInsert', form(fields, photo()))));
      // Either request may win, so the results are sorted; false comes before true.
      assert.deepEqual(answers.map((a) => a.body.success).sort(), [false, true]);
      assert.equal(files(), before + 1);
    } finally {
      await s.close();
    }
  });

  test('an upload past the picture limit is refused at the limit, without reading the rest', async () => {
    const s = await startService();
    try {
      const boundary = 'school-test-boundary';
      // The request announces 60 MB, twelve times the 5 MB that the refusal message names.
      const total = 60 * 1024 * 1024;
      const head = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`,
      );
      const outcome = await new Promise<{ body: any; written: number; connection?: string }>((resolve, reject) => {
        let written = 0;
        let answered = false;
        const req = httpRequest(
          new URL('V1/School/StudentInsert', s.base),
          {
            method: 'POST',
            headers: {
              authorization: `Bearer ${s.token}`,
              'content-type': `multipart/form-data; boundary=${boundary}`,
              'content-length': String(head.length + total),
            },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => {
              answered = true;
              resolve({ body: JSON.parse(text), written, connection: res.headers.connection });
            });
          },
        );
        // The service may close the connection while the upload is still running, so an error
        // after the answer is expected. Before the answer it fails the test.
        req.on('error', (err) => (answered ? undefined : reject(err)));
        req.write(head);
        const chunk = Buffer.alloc(64 * 1024, 7);
        // Writes until the socket's buffer is full, then continues on drain. Without that pause
        // the loop would never yield, the answer could not be seen, and written would reach the
        // full 60 MB.
        const pump = () => {
          while (written < total && !answered) {
            written += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
        };
        pump();
      });
      assert.equal(outcome.body.errors[0].message, 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد');
      // Buffers on both sides hold data beyond the limit, so the bound is a loose 20 MB, still far
      // below the 60 MB announced.
      assert.ok(outcome.written < 20 * 1024 * 1024, `${outcome.written} bytes were taken before the refusal`);
      // The connection still holds the unread upload: no client may send another request on it.
      assert.equal(outcome.connection, 'close');
    } finally {
      await s.close();
    }
  });
});
