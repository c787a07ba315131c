import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { assertRefused, form, smallPng, startService, type Service } from './helpers.ts';

describe('photos: upload, download and what is refused', () => {
  let s: Service;
  const download = (key: string) =>
    fetch(new URL(`Api/V1/Common/DownloadMedia?keyMedia=${encodeURIComponent(key)}`, s.base));
  const freeTag = async () => String((await s.data(s.get('V1/School/TagNotUsedWithSchoolId')))[0].tagId);
  const studentFields = async () => ({
    tagId: await freeTag(),
    firstName: 'آوا',
    lastName: 'رحیمی',
    schoolClassId: '',
    driverId: '',
  });
  const studentAvatar = async (id: number) =>
    (await s.data(s.get('V1/School/StudentWithId', `studentId=${id}`))).avatar;

  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('a PNG uploaded with a student comes back byte for byte, without a token', async () => {
    const png = smallPng();
    const created = await s.data(
      s.postForm(
        'V1/School/StudentInsert',
        form(await studentFields(), { bytes: png, name: 'photo.png', type: 'image/png' }),
      ),
    );
    const key = await studentAvatar(created.id);
    assert.match(key, /^[0-9a-f]{32}$/);
    const response = await download(key);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), png);
    // The key is random, not the file's name.
    assert.ok(!readdirSync(join(s.dataDir, 'media')).some((name) => name.includes('photo')));
  });

  test('the type comes from the content: a named .png that is JPEG is stored as JPEG', async () => {
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
    const created = await s.data(
      s.postForm(
        'V1/School/StudentInsert',
        form(await studentFields(), { bytes: jpeg, name: 'x.png', type: 'image/png' }),
      ),
    );
    const response = await download(await studentAvatar(created.id));
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  });

  test('a text file named .jpg, an SVG named .webp and an oversize picture are refused, and nothing is kept', async () => {
    const before = readdirSync(join(s.dataDir, 'media')).length;
    const fields = await studentFields();
    await assertRefused(
      s.postForm(
        'V1/School/StudentInsert',
        form(fields, { bytes: Buffer.from('just some text, not a picture'), name: 'photo.jpg', type: 'image/jpeg' }),
      ),
      /JPEG/,
    );
    await assertRefused(
      s.postForm(
        'V1/School/StudentInsert',
        form(fields, {
          bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          name: 'a.webp',
          type: 'image/webp',
        }),
      ),
      /JPEG/,
    );
    const oversize = Buffer.concat([smallPng(), Buffer.alloc(5 * 1024 * 1024)]);
    await assertRefused(
      s.postForm('V1/School/StudentInsert', form(fields, { bytes: oversize, name: 'big.png', type: 'image/png' })),
      /۵ مگابایت/,
    );
    assert.equal(readdirSync(join(s.dataDir, 'media')).length, before);
    assert.ok(
      (await s.data(s.get('V1/School/TagNotUsedWithSchoolId'))).some((t: any) => String(t.tagId) === fields.tagId),
      'no student was saved',
    );
  });

  test('a refused form does not keep its picture either', async () => {
    const before = readdirSync(join(s.dataDir, 'media')).length;
    const fields = { ...(await studentFields()), firstName: '' };
    await assertRefused(
      s.postForm('V1/School/StudentInsert', form(fields, { bytes: smallPng(), name: 'a.png', type: 'image/png' })),
    );
    assert.equal(readdirSync(join(s.dataDir, 'media')).length, before);
  });

  test('isChangeAvatar false keeps the old photo; true with a new picture replaces it', async () => {
    const created = await s.data(
      s.postForm(
        'V1/School/StudentInsert',
        form(await studentFields(), { bytes: smallPng(), name: 'a.png', type: 'image/png' }),
      ),
    );
    const st = await s.data(s.get('V1/School/StudentWithId', `studentId=${created.id}`));
    const update = (flag: string, file?: Buffer) =>
      s.postForm(
        'V1/School/StudentUpdate',
        form(
          {
            id: String(st.id),
            tagId: String(st.tagId),
            firstName: 'آوا',
            lastName: 'رحیمی',
            schoolClassId: '',
            driverId: '',
            isChangeAvatar: flag,
          },
          file && { bytes: file, name: 'b.png', type: 'image/png' },
        ),
      );
    await s.data(update('false'));
    assert.equal(await studentAvatar(st.id), st.avatar);
    await s.data(update('false', Buffer.concat([smallPng(), Buffer.from([1])])));
    assert.equal(await studentAvatar(st.id), st.avatar, 'a picture sent with false is ignored');
    await s.data(update('true', smallPng()));
    const replaced = await studentAvatar(st.id);
    assert.notEqual(replaced, st.avatar);
    assert.equal((await download(replaced)).status, 200);
    assert.equal((await download(st.avatar)).status, 404, 'the unused old picture is gone');

    // The same for drivers.
    const [driver] = await s.data(s.get('V1/School/DriverAllActive', 'search'));
    const detail = await s.data(s.get('V1/School/DriverWithId', `driverId=${driver.id}`));
    const driverForm = (flag: string, file?: Buffer) =>
      form(
        {
          id: String(detail.id),
          mobileNo: `0${detail.mobileNo}`,
          emergencyNumber: '',
          firstName: detail.firstName,
          lastName: detail.lastName,
          nationalCode: '',
          carId: String(detail.carId),
          colorId: String(detail.colorId),
          plaque: detail.plaque,
          capacity: String(detail.capacity),
          sex: String(detail.sex),
          isChangeAvatar: flag,
        },
        file && { bytes: file, name: 'c.png', type: 'image/png' },
      );
    await s.data(s.postForm('V1/School/DriverUpdate', driverForm('false')));
    assert.equal((await s.data(s.get('V1/School/DriverWithId', `driverId=${driver.id}`))).avatar, detail.avatar);
    await s.data(s.postForm('V1/School/DriverUpdate', driverForm('true', smallPng())));
    const driverAvatar = (await s.data(s.get('V1/School/DriverWithId', `driverId=${driver.id}`))).avatar;
    assert.match(driverAvatar, /^[0-9a-f]{32}$/);
    assert.notEqual(driverAvatar, detail.avatar);
  });

  test('only keys the service issued are served: traversal and made-up keys are 404', async () => {
    for (const key of [
      '../../etc/passwd',
      '..%2F..%2Fetc%2Fpasswd',
      '/etc/passwd',
      'a/b',
      '..',
      'school.db',
      '../school.db',
      '0'.repeat(32),
      'F'.repeat(32),
      '',
    ]) {
      const response = await download(key);
      assert.equal(response.status, 404, key);
      const body = (await response.json()) as any;
      assert.equal(body.success, false);
    }
    const bare = await fetch(new URL('Api/V1/Common/DownloadMedia', s.base));
    assert.equal(bare.status, 404);
  });

  test('a broken multipart body is a 400 envelope', async () => {
    const response = await fetch(new URL('V1/School/StudentInsert', s.base), {
      method: 'POST',
      headers: { authorization: `Bearer ${s.token}`, 'content-type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="firstName"\r\n\r\nعلی',
    });
    assert.equal(response.status, 400);
    assert.equal(((await response.json()) as any).success, false);
  });
});
