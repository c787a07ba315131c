import pg from 'pg';
import { migrations } from '../migrations/index.ts';
import { migratePostgres } from '../migrations/runner.ts';
import { likePattern } from '../text.ts';

export type Pool = pg.Pool;
export type Client = pg.PoolClient;
/** A pool or a client inside a transaction: both run queries. */
export type Queryable = Pick<pg.Pool, 'query'>;

const INT8 = 20;

// Counts and sums come back as int8, which the driver hands over as text; a school's counts stay far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export async function openPool(url: string): Promise<Pool> {
  const pool = new pg.Pool({ connectionString: url, max: 10, types });
  // An idle connection that the server drops must not take the process down with it.
  pool.on('error', () => undefined);
  try {
    await migratePostgres(pool, migrations);
  } catch (err) {
    await pool.end();
    throw err;
  }
  return pool;
}

/** Runs `work` in one transaction on one connection; any failure rolls it back. */
export async function inTransaction<T>(pool: Pool, work: (client: Client) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (err) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw err;
  } finally {
    client.release();
  }
}

/**
 * Marks that something of the school changed, inside the write's transaction. It also locks the school's row
 * until the transaction ends, so the writes of one school, from any instance, take turns.
 */
export async function versionBump(client: Queryable, schoolId: number): Promise<void> {
  await client.query('UPDATE school SET data_version = data_version + 1 WHERE id = $1', [schoolId]);
}

/** The condition that every term is in `column`, with placeholders from `$first` on, and its values. */
export function searchCondition(column: string, terms: string[], first: number): { where: string; values: string[] } {
  if (terms.length === 0) return { where: 'TRUE', values: [] };
  return {
    where: terms.map((_, i) => `${column} LIKE $${first + i} ESCAPE '\\'`).join(' AND '),
    values: terms.map(likePattern),
  };
}

export function isUniqueViolation(err: unknown, constraint: string): boolean {
  const e = err as { code?: unknown; constraint?: unknown } | null;
  return typeof e === 'object' && e !== null && e.code === '23505' && e.constraint === constraint;
}

export async function rows<T>(db: Queryable, sql: string, values: unknown[] = []): Promise<T[]> {
  return (await db.query(sql, values)).rows as T[];
}

export async function first<T>(db: Queryable, sql: string, values: unknown[] = []): Promise<T | null> {
  return ((await db.query(sql, values)).rows[0] as T | undefined) ?? null;
}

export function nowIso(): string {
  return new Date().toISOString();
}
