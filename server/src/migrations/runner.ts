import type Database from 'better-sqlite3';
import type { Pool } from 'pg';
import type { Migration } from './migration.ts';

// Which versions ran, and when, is kept in `schema_migrations` in both stores.

export class NewerDatabase extends Error {
  constructor(found: number, known: number) {
    super(`The database is newer (version ${found}) than this service (version ${known}).`);
  }
}

/** Runs the missing steps in one immediate transaction, so two processes opening a new file cannot both run them. */
export function migrateSqlite(db: Database.Database, list: readonly Migration[]): void {
  db.transaction(() => {
    db.exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
    );
    const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
    if (done.size === 0) {
      // Files made before the table existed counted their version in user_version alone.
      const counted = db.pragma('user_version', { simple: true }) as number;
      for (let version = 1; version <= counted; version++) done.add(version);
      record(db, list, [...done]);
    }
    const newest = Math.max(0, ...done);
    if (newest > list.length) throw new NewerDatabase(newest, list.length);
    const ran: number[] = [];
    list.forEach((step, i) => {
      if (done.has(i + 1)) return;
      db.exec(step.sqlite.sql);
      step.sqlite.after?.(db);
      ran.push(i + 1);
    });
    record(db, list, ran);
    // Older builds of the service read only this.
    db.pragma(`user_version = ${list.length}`);
  }).immediate();
}

function record(db: Database.Database, list: readonly Migration[], versions: number[]): void {
  const insert = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const at = new Date().toISOString();
  for (const version of versions) insert.run(version, list[version - 1]?.name ?? 'unknown', at);
}

// Any fixed number; every instance of the service takes the same lock, so only one migrates at a time.
const MIGRATION_LOCK = 0x5c4001;

/** Runs the missing steps in one transaction under an advisory lock; instances starting together wait their turn. */
export async function migratePostgres(pool: Pool, list: readonly Migration[]): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied_at text NOT NULL)',
    );
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
    const done = new Set(rows.map((r) => r.version));
    const newest = Math.max(0, ...done);
    if (newest > list.length) throw new NewerDatabase(newest, list.length);
    const at = new Date().toISOString();
    for (const [i, step] of list.entries()) {
      if (done.has(i + 1)) continue;
      await client.query(step.postgres.sql);
      await step.postgres.after?.(client);
      await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        i + 1,
        step.name,
        at,
      ]);
    }
    await client.query('COMMIT');
  } catch (err) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw err;
  } finally {
    client.release();
  }
}
