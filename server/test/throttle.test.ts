/*
 * Checks how failed logins are counted per user name and per address, and when further tries are
 * refused. The limits are set low, and the counters on hashing show whether password hashes were
 * run. The first test uses up the suite's service; the other two start their own, so their failure
 * counts begin at zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashing } from '../src/security.ts';
import { DEMO_PASSWORD, startService, type Service } from './helpers.ts';

const TOO_MANY = 'تعداد تلاش‌های ناموفق زیاد است؛ چند دقیقه دیگر دوباره تلاش کنید';

describe('login throttling', () => {
  let s: Service;
  const login = (username: string, password: string) => s.post('V1/School/Login', { username, password }, null);
  // Takes the pending answer and checks the whole refusal: status, exact body, and a positive
  // retry-after header.
  const assertThrottled = async (answer: ReturnType<typeof login>) => {
    const { status, body, headers } = await answer;
    assert.equal(status, 429, JSON.stringify(body));
    assert.deepEqual(body, { success: false, errors: [{ code: 429, message: TOO_MANY }], data: null });
    assert.ok(Number(headers.get('retry-after')) > 0);
  };

  before(async () => {
    s = await startService({ loginLimits: { perUser: 4, perAddress: 9, windowMs: 60_000 } });
  });
  after(() => s.close());

  test('a user name is refused after its failures, even with the right password, without hashing', async () => {
    // A wrong password answers 200, so the status alone separates a counted failure from a
    // throttled try. Four failures reach perUser.
    for (let i = 0; i < 4; i++) assert.equal((await login('admin', `wrong-${i}`)).status, 200);
    const hashed = hashing.started;
    await assertThrottled(login('admin', DEMO_PASSWORD));
    // The name in capitals shares the count of 'admin'. The address limit of 9 is not yet reached,
    // so the user limit is what refuses.
    await assertThrottled(login('ADMIN', 'another-guess'));
    assert.equal(hashing.started, hashed, 'a refused try runs no hash');
  });

  test('a success resets the user count, and the address limit holds whatever the names', async () => {
    const other = await startService({ loginLimits: { perUser: 4, perAddress: 9, windowMs: 60_000 } });
    try {
      const wrong = (name: string) => other.post('V1/School/Login', { username: name, password: 'nope' }, null);
      // Three failures stay one below the limit of 4, so the right password is still accepted.
      for (let i = 0; i < 3; i++) await wrong('admin');
      assert.equal(
        (await other.post('V1/School/Login', { username: 'admin', password: DEMO_PASSWORD }, null)).body.success,
        true,
      );
      // Without the reset, the second of these tries would be the fifth failure for the name and
      // get 429.
      for (let i = 0; i < 3; i++) assert.equal((await wrong('admin')).status, 200, 'the count started again');
      // Six failures from this address so far; names that do not exist fill it up to its limit of 9.
      for (let i = 0; i < 3; i++) assert.equal((await wrong(`nobody-${i}`)).status, 200);
      // The tenth failing try from the address is refused although this name has no failures of
      // its own.
      const refused = await wrong('someone-new');
      assert.equal(refused.status, 429);
      assert.equal(refused.body.errors[0].message, TOO_MANY);
    } finally {
      await other.close();
    }
  });

  test('parallel guesses are counted as they start, and at most two hashes run at once', async () => {
    const other = await startService({ loginLimits: { perUser: 5, perAddress: 100, windowMs: 60_000 } });
    try {
      // Clears the peak left by earlier tests, as the counter is shared by the services in this
      // process.
      hashing.mostAtOnce = 0;
      const answers = await Promise.all(
        Array.from({ length: 32 }, () => other.post('V1/School/Login', { username: 'admin', password: 'nope' }, null)),
      );
      // With a limit of 5, 32 parallel tries give 5 answers of 200 and 27 of 429. Counting only
      // after a hash had finished would let more through.
      assert.deepEqual(answers.map((a) => a.status).sort(), [...Array(5).fill(200), ...Array(27).fill(429)]);
      assert.ok(hashing.mostAtOnce <= 2, `${hashing.mostAtOnce} hashes ran at once`);
    } finally {
      await other.close();
    }
  });
});
