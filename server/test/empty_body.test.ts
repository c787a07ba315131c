/*
 * Checks that a deactivation request with no body succeeds whatever content type and framing it
 * carries, while a real body of an unknown type is refused with 415. Requests are built with
 * node:http, since fetch sets the framing itself. The first test uses up students and drivers of
 * the shared service as it goes, and the second needs neither.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startService, type Service } from './helpers.ts';

interface Raw {
  status: number;
  body: any;
}

/** A request with exactly these headers and body framing, which fetch would not let a test choose. */
function raw(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  framing: 'none' | 'zero-length' | 'chunked',
  body = '',
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Copied because the caller passes the same headers object to two requests, and the framing
    // header must not leak into it.
    const all = { ...headers };
    // The header counts bytes, not characters. Despite its name this framing also serves real
    // bodies: "messageTypeId=1" is announced as 15.
    if (framing === 'zero-length') all['content-length'] = String(Buffer.byteLength(body));
    if (framing === 'chunked') all['transfer-encoding'] = 'chunked';
    const req = httpRequest(new URL(path, base), { method, headers: all }, (res) => {
      let text = '';
      // Lets a Persian character split between two chunks be decoded whole; joining raw chunks as
      // text would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body === '' ? undefined : body);
  });
}

// How phone and browser HTTP stacks label a POST or PUT that carries nothing.
const LABELS: (string | null)[] = [
  null,
  'application/x-www-form-urlencoded',
  'application/octet-stream',
  'application/json',
  'text/plain;charset=UTF-8',
  'multipart/form-data',
  'foo/bar',
  'false',
];
/**
 * The const assertion keeps the literal types, which the framing parameter of raw requires.
 */
const FRAMINGS = ['none', 'zero-length', 'chunked'] as const;

describe('deactivation without a body', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('is taken whatever content type it is labelled with, and however it is framed', async () => {
    const students = (await s.data(s.get('V1/School/StudentAllActive', 'search'))) as { id: number }[];
    const drivers = (await s.data(s.get('V1/School/DriverAllActive', 'search'))) as { id: number }[];
    // Counts the cases, 8 labels times 3 framings making 24, and also picks the records to
    // deactivate.
    let n = 0;
    for (const label of LABELS) {
      for (const framing of FRAMINGS) {
        const headers: Record<string, string> = { authorization: `Bearer ${s.token}` };
        if (label !== null) headers['content-type'] = label;
        const where = `${label ?? 'no type'}, ${framing}`;
        // Each case needs a student who is still active, so the service must start with at least
        // 24.
        const student = students[n]!;
        const stAnswer = await raw(
          s.base,
          'POST',
          `V1/School/StudentDeActive?studentId=${student.id}`,
          headers,
          framing,
        );
        assert.deepEqual(
          [stAnswer.status, stAnswer.body.success],
          [200, true],
          `student, ${where}: ${JSON.stringify(stAnswer.body)}`,
        );
        // Drivers are fewer than the cases: an already deactivated one is refused as unknown, not as a bad body.
        const driver = drivers[n % drivers.length]!;
        const drAnswer = await raw(s.base, 'PUT', `V1/School/DriverDeActive?driverId=${driver.id}`, headers, framing);
        // Holds for refused drivers too: a refusal of this kind comes as an envelope with status
        // 200, whereas a rejected content type would show as another status.
        assert.equal(drAnswer.status, 200, `driver, ${where}: ${JSON.stringify(drAnswer.body)}`);
        // The first pass over the drivers must succeed. With 8 drivers, case 8 wraps round to
        // index 0, which case 0 already deactivated.
        if (n < drivers.length) assert.equal(drAnswer.body.success, true, `driver, ${where}`);
        else assert.equal(drAnswer.body.errors[0].message, 'سرویس یافت نشد', `driver, ${where}`);
        n += 1;
      }
    }
    const left = (await s.data(s.get('V1/School/StudentAllActive', 'search'))) as { id: number }[];
    // By now n is the number of cases, and each took exactly one student.
    assert.equal(left.length, students.length - n);
    assert.deepEqual(await s.data(s.get('V1/School/DriverAllActive', 'search')), []);
  });

  test('a body of an unknown type is still refused', async () => {
    const headers = { authorization: `Bearer ${s.token}`, 'content-type': 'application/octet-stream' };
    // Both framings announce a real body here, so the leniency for empty requests must not apply
    // to either.
    for (const framing of ['zero-length', 'chunked'] as const) {
      const answer = await raw(s.base, 'POST', 'V1/School/MessageInsert', headers, framing, 'messageTypeId=1');
      assert.deepEqual([answer.status, answer.body.success, answer.body.errors[0].code], [415, false, 415], framing);
    }
  });
});
