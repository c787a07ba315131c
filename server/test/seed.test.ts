/*
 * Starts seeded services and checks the seed's result through the HTTP API: two services at the
 * same fixed time must agree, a fixed day must show data that fits it, and requested sizes must be
 * met exactly. Each test closes its own services in finally, so a failed assertion leaves none
 * running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startService } from './helpers.ts';

/**
 * Months count from zero, so this is 20 March 2024, 15:30 local time: a Wednesday, and 1403/1/1 in
 * the Persian calendar.
 */
const fixedNow = () => new Date(2024, 2, 20, 15, 30);

test('the seed is deterministic for a given day (apart from the random photo keys)', async () => {
  const a = await startService({ now: fixedNow });
  const b = await startService({ now: fixedNow });
  try {
    // Replaces the photo key by whether there is one. Rows without an avatar field get hasPhoto
    // true on both sides, which does not disturb the comparison.
    const strip = (list: any[]) => list.map(({ avatar, ...rest }) => ({ ...rest, hasPhoto: avatar !== null }));
    for (const path of [
      'V1/School/StudentAllActive?search',
      'V1/School/ReportArchive',
      'V1/School/TagWithSchoolId',
      'V1/School/DriverAllActive?search',
      'V1/School/MessageReportArchive',
    ]) {
      const [x, y] = await Promise.all([a.data(a.get(path)), b.data(b.get(path))]);
      assert.deepEqual(strip(x), strip(y), path);
    }
    assert.deepEqual(await a.data(a.get('V1/School/Quality')), await b.data(b.get('V1/School/Quality')));
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});

test('a fixed day shows that day: presence, latest reports and fourteen days of trips', async () => {
  const s = await startService({ now: fixedNow });
  try {
    const dash = await s.data(s.get('V1/School/ReportDashboard'));
    assert.equal(dash.date, '1403/1/1');
    assert.ok(dash.presentCount > 40 && dash.presentCount <= 60);
    const archive = await s.data(s.get('V1/School/ReportArchive'));
    assert.equal(archive[0].date, '2024-03-20');
    const days = new Set(archive.map((r: any) => r.date));
    // Fourteen days ending on 20 March hold two Fridays, the 8th and the 15th, which leaves 12
    // days with trips.
    assert.ok(days.size >= 12 && days.size <= 14, `${days.size} days`);
    // Parsing at local noon keeps the weekday clear of midnight shifts; getDay gives 5 for Friday.
    // The fixed day itself is exempt.
    assert.ok(
      ![...days].some((d) => new Date(`${d}T12:00:00`).getDay() === 5 && d !== '2024-03-20'),
      'no trips on Fridays',
    );
    const drivers = await s.data(s.get('V1/School/DriverAllActive', 'search'));
    assert.ok(drivers.some((d: any) => typeof d.lastStatus === 'string' && d.lastStatus.length > 0));
    const tags = await s.data(s.get('V1/School/TagWithSchoolId'));
    assert.ok(tags.filter((t: any) => !t.isUse).length >= 10, 'some tags are free');
  } finally {
    await s.close();
  }
});

test('a bigger school for benchmarks', async () => {
  const s = await startService({ seed: { students: 400, drivers: 20, messages: 100, reports: 5000 } });
  try {
    assert.equal((await s.data(s.get('V1/School/StudentAllActive', 'search'))).length, 400);
    assert.equal((await s.data(s.get('V1/School/DriverAllActive', 'search'))).length, 20);
    assert.equal((await s.data(s.get('V1/School/ReportArchive'))).length, 5000);
    assert.equal((await s.data(s.get('V1/School/MessageReportArchive'))).length, 100);
    assert.ok((await s.data(s.get('V1/School/ClassAllActive'))).length >= 14);
  } finally {
    await s.close();
  }
});
