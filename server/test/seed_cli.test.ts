/*
 * Runs the seed command as a child process, starts a service on its result, adds a student, then
 * seeds again and checks that the addition is gone and new inserts still work. The service is
 * closed before the second seeding, so the command never runs beside it, and the data directory is
 * removed at the end.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { serverDir } from '../src/paths.ts';
import { databaseUrlFor, DEMO_PASSWORD, form, freshDataDir, startService } from './helpers.ts';

test('the seed command recreates the school in the store the service runs on', async () => {
  const dataDir = freshDataDir();
  const databaseUrl = await databaseUrlFor(dataDir);
  const reseed = () => {
    // spawnSync blocks until the command exits, so the service starts on finished data. The script
    // path is relative and resolves against serverDir.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'src/seed_cli.ts', '--students', '40', '--drivers', '4', '--messages', '5'],
      {
        cwd: serverDir,
        env: {
          ...process.env,
          SCHOOL_DATA_DIR: dataDir,
          SCHOOL_DATABASE_URL: databaseUrl ?? '',
          SCHOOL_DEMO_PASSWORD: DEMO_PASSWORD,
        },
        encoding: 'utf8',
      },
    );
    // The child's error output serves as the assertion message, otherwise a failure would show
    // only an exit status.
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /40 students, 4 drivers/);
  };
  try {
    reseed();
    const first = await startService({ dataDir });
    try {
      const [tag] = await first.data(first.get('V1/School/TagNotUsedWithSchoolId'));
      await first.data(
        first.postForm(
          'V1/School/StudentInsert',
          form({
            tagId: String(tag.tagId),
            firstName: 'افزوده',
            lastName: 'پیش از بازسازی',
            schoolClassId: '',
            driverId: '',
          }),
        ),
      );
      // 40 seeded and one added make 41. This proves the insert reached the store, so the 40 found
      // after the second seeding means it was removed.
      assert.equal((await first.data(first.get('V1/School/StudentAllActive', 'search'))).length, 41);
    } finally {
      await first.close();
    }

    reseed();
    const second = await startService({ dataDir });
    try {
      const students = await second.data(second.get('V1/School/StudentAllActive', 'search'));
      assert.equal(students.length, 40);
      const photo = students.find((st: any) => st.avatar !== null);
      assert.ok(existsSync(join(dataDir, 'media', photo.avatar)), 'the seed wrote the photos it names');
      // New rows follow the seeded ids.
      const [free] = await second.data(second.get('V1/School/TagNotUsedWithSchoolId'));
      // This insert would collide if the store's next id still pointed into the range the seed had
      // filled.
      await second.data(
        second.postForm(
          'V1/School/StudentInsert',
          form({
            tagId: String(free.tagId),
            firstName: 'تازه',
            lastName: 'پس از بازسازی',
            schoolClassId: '',
            driverId: '',
          }),
        ),
      );
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
