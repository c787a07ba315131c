/*
 * Checks that the student, driver and archive lists stay sorted, current and readable in
 * compressed form as records change. One service with a larger seed serves all the tests, and each
 * takes its own snapshot of the lists before writing. Small helpers fetch a list, search it or
 * resubmit a student with a few fields changed, and the expected order is computed here with a
 * Persian collator.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { form, startService, type Service } from './helpers.ts';

const collator = new Intl.Collator('fa');
/**
 * Compares last names first; a result of 0 is falsy and falls through to the first names. Array
 * sorting is stable, so people with identical names keep the service's order and do not fail the
 * id comparison.
 */
const byName = (a: any, b: any) =>
  collator.compare(a.lastName, b.lastName) || collator.compare(a.firstName, b.firstName);

describe('lists kept ready and in step with every write', () => {
  let s: Service;
  const students = () => s.data(s.get('V1/School/StudentAllActive', 'search'));
  const archive = () => s.data(s.get('V1/School/ReportArchive'));
  // The get helper appends the query as written, so Persian text and spaces must be encoded here.
  const search = async (text: string) =>
    (await s.data(s.get('V1/School/StudentAllActive', `search=${encodeURIComponent(text)}`))).map((st: any) => st.id);
  // Sends the whole record, with a null class or driver as an empty field. The overrides are
  // spread last so that they replace the current values.
  const update = (st: any, fields: Record<string, string>) =>
    s.data(
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(st.id),
          tagId: String(st.tagId),
          firstName: st.firstName,
          lastName: st.lastName,
          schoolClassId: String(st.schoolClassId ?? ''),
          driverId: String(st.driverId ?? ''),
          isChangeAvatar: 'false',
          ...fields,
        }),
      ),
    );

  before(async () => {
    s = await startService({ seed: { students: 300, drivers: 20, messages: 10 } });
  });
  after(() => s.close());

  test('students and drivers come in Persian alphabetical order, also after a rename moves one', async () => {
    const list = await students();
    assert.deepEqual(
      list.map((st: any) => st.id),
      [...list].sort(byName).map((st: any) => st.id),
    );
    const drivers = await s.data(s.get('V1/School/DriverAllActive', 'search'));
    assert.deepEqual(
      drivers.map((d: any) => d.id),
      [...drivers].sort(byName).map((d: any) => d.id),
    );

    // Letters SQLite's own order puts last (پ چ ژ گ) and a joiner must land where a reader expects them.
    for (const [i, lastName] of ['آزاد', 'چمران', 'ژاله', 'گل‌محمدی', 'پ'].entries())
      await update(list[i], { lastName });
    const after = await students();
    assert.deepEqual(
      after.map((st: any) => st.id),
      [...after].sort(byName).map((st: any) => st.id),
    );
  });

  test('a write shows at once in the ready answers: the roll, the archive and the search text', async () => {
    const list = await students();
    const [first, second] = list;
    const reports = await archive();
    const reported = reports.find((r: any) => r.studentId === second.id);
    assert.ok(reported, 'the seed has reports of this student');

    // The update leaves the snapshot untouched, so second still holds the old name for the search
    // below.
    await update(second, { firstName: 'ویدا', lastName: 'زرین‌کلک' });
    const renamed = (await archive()).filter((r: any) => r.studentId === second.id);
    assert.ok(renamed.length > 0 && renamed.every((r: any) => r.firstName === 'ویدا' && r.lastName === 'زرین‌کلک'));
    assert.equal((await students()).find((st: any) => st.id === second.id).lastName, 'زرین‌کلک');
    assert.deepEqual(await search('زرین'), [second.id]);
    // Other students may share the old name, so only this student's absence is checked, not an
    // empty result.
    assert.ok(
      !(await search(`${second.firstName} ${second.lastName}`)).includes(second.id),
      'the old name no longer finds',
    );

    // A new tag code is found by search; the old one no longer finds the student.
    const [free] = await s.data(s.get('V1/School/TagNotUsedWithSchoolId'));
    await update(first, { tagId: String(free.tagId) });
    assert.deepEqual(await search(free.code), [first.id]);
    assert.ok(!(await search(first.tagCode)).includes(first.id));

    await s.data(s.post(`V1/School/StudentDeActive?studentId=${first.id}`));
    assert.ok(!(await students()).some((st: any) => st.id === first.id));
    // Renaming and changing a tag keep the count; only the deactivation lowers it, by one.
    assert.equal((await students()).length, list.length - 1);
  });

  test('big answers are compressed for clients that take it, and read the same', async () => {
    for (const path of [
      'V1/School/ReportArchive',
      'V1/School/StudentAllActive?search',
      'V1/School/MessageReportArchive?messageTypeId&search',
    ]) {
      // The uncompressed text is the yardstick. Fetch is called directly because the helpers offer
      // no way to set accept-encoding.
      const plain = await (
        await fetch(new URL(path, s.base), {
          headers: { authorization: `Bearer ${s.token}`, 'accept-encoding': 'identity' },
        })
      ).text();
      for (const encoding of ['br', 'gzip']) {
        // fetch undoes the encoding it was sent; the header tells which one it was.
        const response = await fetch(new URL(path, s.base), {
          headers: { authorization: `Bearer ${s.token}`, 'accept-encoding': encoding },
        });
        assert.equal(response.headers.get('content-encoding'), encoding, `${path} ${encoding}`);
        assert.equal(response.headers.get('cache-control'), 'no-store');
        assert.equal(await response.text(), plain);
      }
      // Makes sure the texts compared were a real success, since an error would also read the same
      // in each encoding.
      assert.equal(JSON.parse(plain).success, true);
    }
  });
});
