/*
 * Tests the login limiter against PostgreSQL through two instances that share a database but not a
 * connection pool. begin records a try and returns null when it may proceed, or the milliseconds
 * to wait; succeeded reports a good login.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { openPool, type Pool } from '../src/postgres/database.ts';
import { PostgresLoginTries } from '../src/postgres/throttle.ts';
import { databaseFor, withoutPostgres } from './pg_support.ts';

describe('login tries counted in PostgreSQL', { skip: withoutPostgres }, () => {
  const pools: Pool[] = [];
  after(() => Promise.all(pools.map((p) => p.end())));
  const limits = { perUser: 3, perAddress: 5, windowMs: 60_000 };
  let now = 1_000_000;
  // Both instances read the same variable, so changing now moves time for both at once.
  const clock = () => now;

  /** Two instances: separate pools on one database. */
  async function twoInstances(): Promise<[PostgresLoginTries, PostgresLoginTries]> {
    const url = await databaseFor();
    const a = await openPool(url);
    const b = await openPool(url);
    pools.push(a, b);
    return [new PostgresLoginTries(a, limits, clock), new PostgresLoginTries(b, limits, clock)];
  }

  test('parallel tries through two instances are counted one by one', async () => {
    const [a, b] = await twoInstances();
    // Each try has its own address, so only the limit of 3 per user applies: 3 pass and 9 wait.
    const waits = await Promise.all(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? a : b).begin('admin', `10.0.0.${i}`)),
    );
    assert.equal(waits.filter((w) => w === null).length, limits.perUser);
    assert.ok(waits.every((w) => w === null || (w > 0 && w <= limits.windowMs)));
    // Another user name from another address is not held back.
    assert.equal(await a.begin('other', '10.0.1.1'), null);
  });

  test('the window slides, a success clears the user, and an address is limited whatever the names', async () => {
    const [a, b] = await twoInstances();
    now = 2_000_000;
    for (let i = 0; i < 3; i++) assert.equal(await a.begin('modir', '10.1.0.1'), null);
    assert.equal(await b.begin('modir', '10.1.0.2'), limits.windowMs);
    now += 30_000;
    assert.equal(await b.begin('modir', '10.1.0.2'), 30_000);
    now += 30_000;
    // The tries made at 2,000,000 are exactly 60,000 ms old here and no longer count.
    assert.equal(await b.begin('modir', '10.1.0.2'), null, 'the oldest try left the window');

    await a.succeeded('modir', '10.1.0.2');
    // Without the clearing, the try admitted just above would still count and the third of these
    // would wait.
    for (let i = 0; i < 3; i++) assert.equal(await b.begin('modir', '10.1.0.3'), null);

    now += 120_000;
    for (let i = 0; i < 5; i++) assert.equal(await a.begin(`name${i}`, '10.2.0.1'), null);
    assert.ok((await b.begin('name9', '10.2.0.1'))! > 0);
    // The success of the last try is not charged to the address.
    await b.succeeded('name4', '10.2.0.1');
    // Five tries less the successful one leave four, so a fifth fits.
    assert.equal(await a.begin('name8', '10.2.0.1'), null);
  });
});
