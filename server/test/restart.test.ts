import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { test } from 'node:test';
import { form, freshDataDir, smallPng, startService } from './helpers.ts';

test('data, photos and sessions survive a restart on the same data folder', async () => {
  const dataDir = freshDataDir();
  try {
    const first = await startService({ dataDir });
    const [tag] = await first.data(first.get('V1/School/TagNotUsedWithSchoolId'));
    const created = await first.data(
      first.postForm(
        'V1/School/StudentInsert',
        form(
          { tagId: String(tag.tagId), firstName: 'ماندگار', lastName: 'پایدار', schoolClassId: '1', driverId: '' },
          { bytes: smallPng(), name: 'a.png', type: 'image/png' },
        ),
      ),
    );
    await first.data(
      first.post('V1/School/MessageInsert', {
        messageTypeId: 1,
        title: 'پس از راه‌اندازی دوباره',
        description: 'هنوز هست',
      }),
    );
    const [victim] = await first.data(first.get('V1/School/StudentAllActive', 'search'));
    await first.data(first.post(`V1/School/StudentDeActive?studentId=${victim.id}`));
    const before = await first.data(first.get('V1/School/StudentAllActive', 'search'));
    const token = first.token;
    await first.close();

    const second = await startService({ dataDir });
    try {
      // The old token still works: the app never signs in again by itself.
      const students = await second.data(second.get('V1/School/StudentAllActive', 'search', token));
      assert.deepEqual(students, before);
      const saved = students.find((st: any) => st.id === created.id);
      assert.equal(saved.firstName, 'ماندگار');
      assert.ok(!students.some((st: any) => st.id === victim.id), 'the deactivated student stays hidden');
      const picture = await fetch(new URL(`Api/V1/Common/DownloadMedia?keyMedia=${saved.avatar}`, second.base));
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), smallPng());
      const [message] = await second.data(second.get('V1/School/MessageReportArchive', 'messageTypeId&search'));
      assert.equal(message.title, 'پس از راه‌اندازی دوباره');
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a changed demo password takes effect at the next start and ends the old sessions', async () => {
  const dataDir = freshDataDir();
  try {
    const first = await startService({ dataDir });
    const token = first.token;
    await first.close();
    const second = await startService({ dataDir, demoPassword: 'another-password' });
    try {
      assert.equal((await second.get('V1/School/Quality', undefined, token)).status, 401);
      const old = await second.post('V1/School/Login', { username: 'admin', password: 'demo-pass-1234' }, null);
      assert.equal(old.body.success, false);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
