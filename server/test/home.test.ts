/*
 * Exercises a running service's home endpoints: weather, dashboard, recent activity, school status
 * and push token registration. The tests share the service started in the before hook, so they see
 * each other's writes. Order matters: the dashboard test expects status 1 with nothing set for
 * today, so it has to run before the test that posts status changes. Successful answers are
 * unwrapped by s.data, refusals are checked by assertRefused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { toJalaali } from 'jalaali-js';
import { assertList, assertRecord, assertRefused, startService, type Service } from './helpers.ts';
import { ActivityItem, Dashboard, Weather } from '../src/records.ts';

const WEATHER_PICTURES = [
  '01d.svg',
  '01n.svg',
  '02d.svg',
  '02n.svg',
  '03d.svg',
  '04d.svg',
  '09d.svg',
  '10d.svg',
  '11d.svg',
  '13d.svg',
  '50d.svg',
];

/**
 * Writes the local day of a date in the Jalali calendar, so 20 March 2024 gives 1403/1/1, or
 * 1403/01/01 with pad. Persian digits are swapped in last, so padding zeros are converted too: '3'
 * becomes U+06F3, which is 0x06f0 + 3.
 */
function jalali(date: Date, persianDigits = false, pad = false): string {
  const { jy, jm, jd } = toJalaali(date);
  const p = (n: number) => (pad ? String(n).padStart(2, '0') : String(n));
  const text = `${jy}/${p(jm)}/${p(jd)}`;
  return persianDigits ? text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))) : text;
}

describe('home: weather, dashboard, latest activity, status, push token', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('weather and air quality of the school', async () => {
    const data = await s.data(s.get('V1/School/Quality'));
    assertRecord(Weather, data);
    assert.ok(WEATHER_PICTURES.includes(data.imageName), data.imageName);
    assert.match(data.condition, /[\u0600-\u06FF]/);
  });

  test('dashboard counts the active students and says the school is open when nothing was set for today', async () => {
    const data = await s.data(s.get('V1/School/ReportDashboard'));
    assertRecord(Dashboard, data);
    assert.equal(data.studentCount, 60);
    assert.equal(data.statusId, 1);
    assert.equal(data.statusTitle, 'دایر');
    assert.equal(data.date, jalali(new Date()));
  });

  test('latest activity: newest first, with ISO dates, clock times and directions', async () => {
    const list = assertList(await s.data(s.get('V1/School/ReportLastActivity')), ActivityItem, 'activity');
    assert.ok(list.length <= 10);
    for (const item of list) {
      assert.match(item.date, /^\d{4}-\d{2}-\d{2}$/);
      // The pattern alone would let 2024-13-01 through; parsing turns such a month into NaN.
      assert.ok(!Number.isNaN(Date.parse(item.date)));
      assert.match(item.time, /^\d{2}:\d{2}$/);
    }
    // ISO dates and two-digit times have a fixed width, so plain text order is time order:
    // '2024-03-09 08:05' sorts before '2024-03-10 07:00'. The copy matters because sort works in
    // place and would otherwise reorder the list being checked.
    const keys = list.map((i) => `${i.date} ${i.time}`);
    assert.deepEqual(keys, [...keys].sort().reverse());
  });

  test('the latest status change for today decides the dashboard; other days do not', async () => {
    const today = new Date();
    const tomorrow = new Date(today.getTime() + 86_400_000);
    await s.data(s.post('V1/School/StatusChange', { statusTypeId: 3, date: jalali(today), description: 'برف' }));
    let dash = await s.data(s.get('V1/School/ReportDashboard'));
    assert.deepEqual([dash.statusId, dash.statusTitle], [3, 'تعطیل']);

    // Persian digits and leading zeros are the same day.
    await s.data(
      s.post('V1/School/StatusChange', { statusTypeId: 2, date: jalali(today, true, true), description: '' }),
    );
    dash = await s.data(s.get('V1/School/ReportDashboard'));
    assert.deepEqual([dash.statusId, dash.statusTitle], [2, 'مجازی']);

    // This is the newest change of all but is dated tomorrow, so today's dashboard must stay at 2.
    await s.data(s.post('V1/School/StatusChange', { statusTypeId: 3, date: jalali(tomorrow), description: '' }));
    dash = await s.data(s.get('V1/School/ReportDashboard'));
    assert.deepEqual([dash.statusId, dash.statusTitle], [2, 'مجازی']);

    await s.data(s.post('V1/School/StatusChange', { statusTypeId: 1, date: jalali(today), description: 'باز شد' }));
    dash = await s.data(s.get('V1/School/ReportDashboard'));
    assert.deepEqual([dash.statusId, dash.statusTitle], [1, 'دایر']);
  });

  test('status changes with a wrong status, date or body are refused', async () => {
    const date = jalali(new Date());
    // Bodies fail on the status, the date or the description: month 13, a Gregorian date with
    // dashes, a word for a date, 501 characters of text. A refusal still arrives as HTTP 200 with
    // success false, and no particular message is demanded.
    for (const body of [
      { statusTypeId: 4, date, description: '' },
      { statusTypeId: 0, date, description: '' },
      { statusTypeId: 'x', date, description: '' },
      { date, description: '' },
      { statusTypeId: 1, description: '' },
      { statusTypeId: 1, date: '1403/13/1', description: '' },
      { statusTypeId: 1, date: '1402/12/30', description: '' }, // 1402 is not a leap year
      { statusTypeId: 1, date: '2024-03-20', description: '' },
      { statusTypeId: 1, date: 'فردا', description: '' },
      { statusTypeId: 1, date, description: 'x'.repeat(501) },
    ]) {
      await assertRefused(s.post('V1/School/StatusChange', body), undefined);
    }
    // With undefined the helper sends neither a body nor a content type.
    await assertRefused(s.post('V1/School/StatusChange', undefined));
  });

  test('push token registration takes whatever the app holds', async () => {
    // An empty code, an error text and a repeated code are all accepted, each answered with null
    // data.
    for (const code of ['fcm-token-abc', '', 'ERROR - no permission', 'fcm-token-abc']) {
      assert.equal(await s.data(s.post('V1/School/PushInsert', { code })), null);
    }
    await assertRefused(s.post('V1/School/PushInsert', { code: 12 }));
  });
});
