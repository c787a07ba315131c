import type { LoginLimits, LoginTries } from '../throttle.ts';
import { inTransaction, type Client, type Pool } from './database.ts';

type Scope = 'user' | 'address';

/**
 * The login throttle with its counts in the database: the same sliding windows as the in-memory one, shared by
 * every instance. Each try locks its user name and its address (always in that order, so two tries cannot wait on
 * each other) for the length of its transaction, so parallel guesses through several instances are counted one by one.
 */
export class PostgresLoginTries implements LoginTries {
  constructor(
    private readonly pool: Pool,
    private readonly limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  begin(user: string, address: string): Promise<number | null> {
    return inTransaction(this.pool, async (client) => {
      await client.query(
        "SELECT pg_advisory_xact_lock(hashtext('login user ' || $1)), pg_advisory_xact_lock(hashtext('login address ' || $2))",
        [user, address],
      );
      const now = this.clock();
      // Tries older than the window count for nothing anywhere; dropping them keeps the table small.
      await client.query('DELETE FROM login_tries WHERE at <= $1', [now - this.limits.windowMs]);
      const wait = Math.max(
        await this.wait(client, 'user', user, this.limits.perUser, now),
        await this.wait(client, 'address', address, this.limits.perAddress, now),
      );
      if (wait > 0) return wait;
      await this.add(client, 'user', user, this.limits.perUser, now);
      await this.add(client, 'address', address, this.limits.perAddress, now);
      return null;
    });
  }

  async succeeded(user: string, address: string): Promise<void> {
    await inTransaction(this.pool, async (client) => {
      await client.query("DELETE FROM login_tries WHERE scope = 'user' AND key = $1", [user]);
      await client.query(
        `DELETE FROM login_tries WHERE id = (
           SELECT id FROM login_tries WHERE scope = 'address' AND key = $1 ORDER BY at DESC, id DESC LIMIT 1)`,
        [address],
      );
    });
  }

  private async wait(client: Client, scope: Scope, key: string, limit: number, now: number): Promise<number> {
    const { rows } = await client.query<{ at: number }>(
      'SELECT at FROM login_tries WHERE scope = $1 AND key = $2 ORDER BY at DESC, id DESC LIMIT 1 OFFSET $3',
      [scope, key, limit - 1],
    );
    // The limit-th newest try: once it leaves the window, a try is allowed again.
    return rows[0] ? rows[0].at + this.limits.windowMs - now : 0;
  }

  private async add(client: Client, scope: Scope, key: string, limit: number, now: number): Promise<void> {
    await client.query('INSERT INTO login_tries (scope, key, at) VALUES ($1, $2, $3)', [scope, key, now]);
    await client.query(
      `DELETE FROM login_tries WHERE id IN (
         SELECT id FROM login_tries WHERE scope = $1 AND key = $2 ORDER BY at DESC, id DESC OFFSET $3)`,
      [scope, key, limit],
    );
  }
}
