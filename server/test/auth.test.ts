/*
 * Starts the service and sends it HTTP requests to check what login answers, who is let past the
 * bearer token, which envelope each kind of bad request gets, and which origins receive CORS
 * headers. The first group shares one service, started before its tests and closed after them. The
 * second group starts its own, because the permitted origin is an option given at start. Plain
 * fetch is used where a test must control the exact headers, the other requests go through the
 * helpers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertRecord, assertRefused, request, startService, storedRows, type Service } from './helpers.ts';
import { LoginResult } from '../src/records.ts';

// Every operation the app calls, with its method; all but Login need the bearer token.
const PROTECTED: [string, string][] = [
  ['GET', 'V1/School/Quality'],
  ['GET', 'V1/School/ReportDashboard'],
  ['GET', 'V1/School/ReportLastActivity'],
  ['POST', 'V1/School/StatusChange'],
  ['POST', 'V1/School/PushInsert'],
  ['GET', 'V1/School/StudentAllActive?search'],
  ['GET', 'V1/School/ClassAllActive'],
  ['GET', 'V1/School/DriverAllActive'],
  ['GET', 'V1/School/TagNotUsedWithSchoolId'],
  ['GET', 'V1/School/StudentWithId?studentId=1'],
  ['GET', 'V1/School/StudentParent?studentId=1'],
  ['GET', 'V1/School/DriverWithStudentId?studentId=1'],
  ['POST', 'V1/School/StudentDeActive?studentId=1'],
  ['POST', 'V1/School/StudentInsert'],
  ['POST', 'V1/School/StudentUpdate'],
  ['POST', 'V1/School/SchoolClassInsert'],
  ['GET', 'V1/School/TagWithSchoolId'],
  ['GET', 'V1/School/SchoolClassPresenceReportPerClass'],
  ['GET', 'V1/School/PresenceReport?classId=1'],
  ['POST', 'V1/School/StudentReportInsertManual'],
  ['GET', 'V1/School/DriverWithId?driverId=1'],
  ['GET', 'V1/School/StudentWithDriverId?driverId=1'],
  ['PUT', 'V1/School/DriverDeActive?driverId=1'],
  ['POST', 'V1/School/DriverInsert'],
  ['POST', 'V1/School/DriverUpdate'],
  ['GET', 'V1/School/ColorSelect'],
  ['GET', 'V1/School/CarSelect'],
  ['GET', 'V1/School/ReportArchive'],
  ['GET', 'V1/School/MessageReportArchive?messageTypeId&search'],
  ['POST', 'V1/School/MessageInsert'],
];

describe('login and the bearer token', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  // The token pattern asks for 22 characters because base64url carries 6 bits in each: 22 give 132
  // bits, while 21 would give only 126 and miss the 128 wanted.
  test('login answers a token, a refresh token, the school name and the password flag', async () => {
    const data = await s.data(s.post('V1/School/Login', { username: 'admin', password: 'demo-pass-1234' }, null));
    assertRecord(LoginResult, data);
    // At least 128 bits of randomness, base64url.
    assert.match(data.token, /^[A-Za-z0-9_-]{22,}$/);
    // Equal tokens would pass the shape and pattern checks above, so the difference needs its own
    // check.
    assert.notEqual(data.token, data.refreshToken);
    assert.equal(data.schoolName, 'فرهیختگان');
  });

  test('tokens and passwords are stored only as hashes', async () => {
    const token = await s.data(s.post('V1/School/Login', { username: 'admin', password: 'demo-pass-1234' }, null));
    // Dumping whole rows as JSON covers every column without naming any. Base64url characters are
    // not escaped in JSON, so a token stored as it is would be found by a plain substring search.
    const dump = JSON.stringify(await storedRows(s, 'SELECT * FROM sessions'));
    assert.ok(!dump.includes(token.token) && !dump.includes(token.refreshToken));
    const users = (await storedRows(s, 'SELECT password_hash FROM users')) as { password_hash: string }[];
    for (const u of users) {
      assert.match(u.password_hash, /^scrypt\$/);
      assert.ok(!u.password_hash.includes('demo-pass-1234'));
    }
  });

  test('wrong credentials and missing fields are refused with Persian messages', async () => {
    // A wrong password and an unknown name must give the same message, so the answer does not tell
    // which names exist. The third body shows that letter case counts in the password, though it
    // does not in the user name.
    for (const body of [
      { username: 'admin', password: 'wrong' },
      { username: 'nobody', password: 'demo-pass-1234' },
      { username: 'admin', password: 'DEMO-PASS-1234' },
    ]) {
      await assertRefused(s.post('V1/School/Login', body, null), 'نام کاربری یا رمز عبور اشتباه است');
    }
    // These are valid JSON of the wrong shape: absent fields, empty ones, numbers instead of text,
    // and an array instead of an object. Only the refusal is checked here, not its wording.
    for (const body of [{}, { username: 'admin' }, { username: '', password: '' }, { username: 5, password: 6 }, [1]]) {
      await assertRefused(s.post('V1/School/Login', body, null));
    }
  });

  test('the user name is matched regardless of letter case', async () => {
    await s.data(s.post('V1/School/Login', { username: 'ADMIN', password: 'demo-pass-1234' }, null));
  });

  test('every school operation but login refuses a missing, malformed or unknown token with 401', async () => {
    for (const [method, path] of PROTECTED) {
      // Null sends no header at all, the second value has spaces that no issued token contains,
      // and 43 letters fit the pattern of a real token but were never issued.
      for (const token of [null, 'not a token', 'A'.repeat(43)]) {
        const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
        // No body is sent, even for POST and PUT, so the token must be checked before the body or
        // the fields; otherwise some of these would answer with another error.
        const response = await fetch(new URL(path, s.base), { method, headers });
        assert.equal(response.status, 401, `${method} ${path} with ${token}`);
        const body = (await response.json()) as any;
        assert.equal(body.success, false);
        assert.equal(body.errors[0].code, 401);
        assert.equal(body.data, null);
      }
    }
    // The token itself is valid and works elsewhere as Bearer, so only the wrong scheme can cause
    // this 401.
    const basic = await fetch(new URL('V1/School/Quality', s.base), { headers: { authorization: `Basic ${s.token}` } });
    assert.equal(basic.status, 401);
  });

  test('malformed JSON is a 400 envelope; unknown paths and methods are 404 envelopes', async () => {
    // One text breaks off after a key, one is not JSON at all, and one is a complete object
    // followed by a stray brace.
    for (const raw of ['{"username":', 'not json', '{"a":1}}']) {
      const answer = await request(s.base, 'V1/School/Login', { method: 'POST', rawBody: raw });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.errors[0].code, 400);
    }
    // A valid token goes along, so that a 401 cannot hide the answer to the broken body.
    const authed = await request(s.base, 'V1/School/MessageInsert', { method: 'POST', rawBody: '{', token: s.token });
    assert.equal(authed.status, 400);
    // Covers an unknown operation, known paths with the wrong method and a path outside the API.
    // The fault path belongs here too, because this service was started without testFaults.
    for (const [method, path] of [
      ['GET', 'V1/School/NoSuchThing'],
      ['GET', 'V1/School/Login'],
      ['DELETE', 'V1/School/Quality'],
      ['GET', 'nothing/here'],
      ['POST', '__faults'],
    ]) {
      const answer = await request(s.base, path!, { method, token: s.token });
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.errors[0].code, 404);
    }
  });

  test('an oversized JSON body is refused with 413 and an envelope', async () => {
    // The description alone is 100,000 bytes, one for each ASCII letter, and the JSON around it
    // adds a little more.
    const answer = await s.post('V1/School/MessageInsert', {
      messageTypeId: 1,
      title: 'x',
      description: 'x'.repeat(100_000),
    });
    assert.equal(answer.status, 413);
    assert.equal(answer.body.success, false);
  });

  test('a trailing slash reaches the same operation', async () => {
    // Reading a field of the dashboard shows that the operation itself ran, not merely that
    // something answered.
    const data = await s.data(s.get('V1/School/ReportDashboard/'));
    assert.equal(typeof data.studentCount, 'number');
  });
});

describe('browser pages from another origin', () => {
  test('only the configured dev origin may call the service', async () => {
    const s = await startService({ corsOrigin: 'http://localhost:8081' });
    try {
      // Imitates what a browser sends before a cross-origin GET with an Authorization header. A
      // preflight carries no token, so the service must answer it without asking for one.
      const preflight = (origin: string) =>
        fetch(new URL('V1/School/StudentAllActive?search', s.base), {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // Header names are case-insensitive, hence the i flag.
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      // Without the allow-origin header the browser keeps the answer from the page, so its absence
      // is the refusal, whatever the status.
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
    } finally {
      await s.close();
    }
    // Without corsOrigin even the origin accepted above gets no header. The request has no token
    // either, but only the header matters here.
    const closed = await startService();
    try {
      const answer = await fetch(new URL('V1/School/Quality', closed.base), {
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), null, 'no CORS unless configured');
    } finally {
      await closed.close();
    }
  });
});
