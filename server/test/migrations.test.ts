import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import pg from 'pg';
import { migrations } from '../src/migrations/index.ts';
import type { Migration } from '../src/migrations/migration.ts';
import { migratePostgres, migrateSqlite, NewerDatabase } from '../src/migrations/runner.ts';
import { databaseFor, withoutPostgres } from './pg_support.ts';

const step = (name: string, sqlite: string, postgres = sqlite): Migration => ({
  name,
  sqlite: { sql: sqlite },
  postgres: { sql: postgres },
});
const makeA = step('a', 'CREATE TABLE a (x INTEGER)');
const broken = step('broken', 'CREATE TABLE b (x INTEGER); INSERT INTO nowhere VALUES (1)');

describe('migrations on SQLite', () => {
  const dir = mkdtempSync(join(tmpdir(), 'school-migrations-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  let n = 0;
  const open = () => new Database(join(dir, `db${n++}.sqlite`));
  const versions = (db: Database.Database) =>
    db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all();
  const tables = (db: Database.Database) =>
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('a', 'b', 'school')").pluck().all();

  test('a new file gets every step once; opening it again runs none', () => {
    const db = open();
    migrateSqlite(db, migrations);
    const expected = migrations.map((m, i) => ({ version: i + 1, name: m.name }));
    assert.deepEqual(versions(db), expected);
    assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
    // A second run would fail on CREATE TABLE if it ran a step again.
    migrateSqlite(db, migrations);
    assert.deepEqual(versions(db), expected);
    db.close();
  });

  test('a file that counted its version in user_version only is not migrated twice', () => {
    const db = open();
    db.exec(migrations[0]!.sqlite.sql);
    db.pragma('user_version = 1');
    migrateSqlite(db, [...migrations.slice(0, 1), makeA]);
    assert.deepEqual(versions(db), [
      { version: 1, name: migrations[0]!.name },
      { version: 2, name: 'a' },
    ]);
    assert.deepEqual(tables(db).sort(), ['a', 'school']);
    db.close();
  });

  test('a failing step leaves the file as it was; a newer file is refused', () => {
    const db = open();
    assert.throws(() => migrateSqlite(db, [makeA, broken]), /nowhere/);
    assert.deepEqual(tables(db), []);
    assert.equal(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'schema_migrations'").pluck().get(), 0);

    migrateSqlite(db, [makeA, step('b', 'CREATE TABLE b (x INTEGER)')]);
    assert.throws(() => migrateSqlite(db, [makeA]), NewerDatabase);
    assert.equal(versions(db).length, 2);
    db.close();
  });

  test("a step's follow-up runs after its SQL, in its transaction", () => {
    const db = open();
    const fill: Migration = {
      ...makeA,
      sqlite: { sql: makeA.sqlite.sql, after: (d) => void d.prepare('INSERT INTO a VALUES (7)').run() },
    };
    migrateSqlite(db, [fill]);
    assert.deepEqual(db.prepare('SELECT x FROM a').pluck().all(), [7]);
    const failing: Migration = {
      ...step('c', 'CREATE TABLE c (x INTEGER)'),
      sqlite: {
        sql: 'CREATE TABLE c (x INTEGER)',
        after: () => {
          throw new Error('follow-up failed');
        },
      },
    };
    assert.throws(() => migrateSqlite(db, [fill, failing]), /follow-up failed/);
    assert.equal(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'c'").pluck().get(), 0);
    db.close();
  });
});

describe('migrations on PostgreSQL', { skip: withoutPostgres }, () => {
  const pools: pg.Pool[] = [];
  after(() => Promise.all(pools.map((p) => p.end())));
  async function freshPool(): Promise<pg.Pool> {
    const pool = new pg.Pool({ connectionString: await databaseFor(), max: 4 });
    pools.push(pool);
    return pool;
  }
  const versions = async (pool: pg.Pool) =>
    (await pool.query('SELECT version, name FROM schema_migrations ORDER BY version')).rows;
  const tableCount = async (pool: pg.Pool, name: string) =>
    (await pool.query('SELECT count(*)::int AS n FROM pg_tables WHERE tablename = $1', [name])).rows[0].n;

  test('instances starting together on a new database run every step once', async () => {
    const pool = await freshPool();
    await Promise.all([
      migratePostgres(pool, migrations),
      migratePostgres(pool, migrations),
      migratePostgres(pool, migrations),
    ]);
    const expected = migrations.map((m, i) => ({ version: i + 1, name: m.name }));
    assert.deepEqual(await versions(pool), expected);
    await migratePostgres(pool, migrations);
    assert.deepEqual(await versions(pool), expected);
    assert.equal(await tableCount(pool, 'students'), 1);
  });

  test('a failing step leaves the database as it was; a newer database is refused', async () => {
    const pool = await freshPool();
    await assert.rejects(migratePostgres(pool, [makeA, broken]), /nowhere/);
    assert.equal(await tableCount(pool, 'a'), 0);
    assert.equal(await tableCount(pool, 'schema_migrations'), 0);

    await migratePostgres(pool, [makeA, step('b', 'CREATE TABLE b (x integer)')]);
    await assert.rejects(migratePostgres(pool, [makeA]), NewerDatabase);
    assert.equal((await versions(pool)).length, 2);
  });
});
