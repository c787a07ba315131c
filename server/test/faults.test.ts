/*
 * Checks the switchable faults that make the service misbehave on request: a chosen status, a
 * refusal, a broken body, a dropped connection or a delay. Each test arms a fault through the
 * __faults path and then calls the named operation to see its effect. The service is shared, so a
 * fault left unused would hit a later test; the tests use up or clear what they arm.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isLoopback } from '../src/faults.ts';
import { request, startService, type Service } from './helpers.ts';

describe('fault injection for tests', () => {
  let s: Service;
  const arm = (fault: Record<string, unknown>) => request(s.base, '__faults', { method: 'POST', json: fault });
  const dashboard = () => s.get('V1/School/ReportDashboard');

  before(async () => {
    // The __faults path exists only with this option; the auth tests expect a 404 from it
    // otherwise.
    s = await startService({ testFaults: true });
  });
  after(() => s.close());

  test('a status for the next N requests, then normal answers again', async () => {
    assert.equal((await arm({ path: 'V1/School/ReportDashboard', times: 2, status: 500 })).status, 200);
    // The fault is armed for two requests, so both fail and the third is normal again.
    for (let i = 0; i < 2; i++) {
      const answer = await dashboard();
      assert.equal(answer.status, 500);
      assert.equal(answer.body.success, false);
    }
    assert.equal((await dashboard()).status, 200);
  });

  test('a refusal envelope, a malformed body and a dropped connection', async () => {
    // Without times a fault serves one request, so each fault here is followed by a single call.
    await arm({ path: 'V1/School/ReportDashboard', error: { code: 12, message: 'خطای ساختگی' } });
    const refused = await dashboard();
    assert.equal(refused.status, 200);
    // An error fault imitates a refusal by the service itself, so the HTTP status stays 200 and
    // only the envelope reports failure.
    assert.deepEqual(refused.body, { success: false, errors: [{ code: 12, message: 'خطای ساختگی' }], data: null });

    await arm({ path: 'V1/School/ReportDashboard', body: '{"success": tru' });
    // Read as text, because the armed body is cut-off JSON. The content type still says JSON, so a
    // client meets the failure while parsing.
    const raw = await fetch(new URL('V1/School/ReportDashboard', s.base), {
      headers: { authorization: `Bearer ${s.token}` },
    });
    assert.equal(raw.status, 200);
    assert.match(raw.headers.get('content-type') ?? '', /application\/json/);
    assert.equal(await raw.text(), '{"success": tru');

    // Slashes around the path make no difference to the match.
    await arm({ path: '/V1/School/ReportDashboard/', drop: true });
    // A dropped connection gives no response at all, so fetch rejects instead of returning a
    // status.
    await assert.rejects(
      fetch(new URL('V1/School/ReportDashboard', s.base), { headers: { authorization: `Bearer ${s.token}` } }),
    );
    assert.equal((await dashboard()).status, 200);
  });

  test('a delay holds the answer and then lets it through', async () => {
    await arm({ path: 'V1/School/StudentAllActive', delayMs: 300 });
    const started = Date.now();
    const answer = await s.get('V1/School/StudentAllActive', 'search');
    // The 10 ms of slack allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(answer.body.success, true);
  });

  test('faults also reach the login and the media download, match without the query, and can be cleared', async () => {
    await arm({ path: 'V1/School/Login', status: 503 });
    // The credentials are right, so the 503 can come only from the fault.
    assert.equal(
      (await s.post('V1/School/Login', { username: 'admin', password: 'demo-pass-1234' }, null)).status,
      503,
    );
    await arm({ path: 'Api/V1/Common/DownloadMedia', status: 500 });
    assert.equal((await request(s.base, 'Api/V1/Common/DownloadMedia?keyMedia=abc', {})).status, 500);

    // Five failures are armed and none is used, so the 200 after the DELETE shows that all were
    // cleared.
    await arm({ path: 'V1/School/ReportDashboard', times: 5, status: 500 });
    assert.equal((await request(s.base, '__faults', { method: 'DELETE' })).status, 200);
    assert.equal((await dashboard()).status, 200);
  });

  test('a malformed fault is refused', async () => {
    for (const fault of [
      {},
      { path: '' },
      { path: 'x', times: 0 },
      { path: 'x', status: 42 },
      { path: 'x', error: { code: 'a' } },
      { path: 'x', drop: 'yes' },
    ]) {
      assert.equal((await arm(fault)).status, 400, JSON.stringify(fault));
    }
  });

  test('only loopback callers count as local', () => {
    // All of 127.x.x.x is loopback, and a socket serving both IP versions reports IPv4 callers in
    // the ::ffff: form.
    for (const address of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])
      assert.equal(isLoopback(address), true, address);
    // 1270.0.0.1 catches a prefix test that forgets the dot after 127. A socket that is already
    // closed has no remote address, hence undefined.
    for (const address of ['10.0.0.1', '192.168.1.2', '::ffff:10.0.0.1', '1270.0.0.1', undefined]) {
      assert.equal(isLoopback(address), false, String(address));
    }
  });
});
