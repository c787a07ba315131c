import type Database from 'better-sqlite3';
import type { MediaStore } from '../media.ts';
import { DEFAULT_SEED, seedDatabase, type SeedOptions } from '../seed.ts';
import { openDatabase } from '../sqlite/database.ts';
import { first, inTransaction, type Client, type Pool } from './database.ts';

// Any fixed number, taken by every instance, so that instances starting together on a new database seed it once.
const SEED_LOCK = 0x5c4002;

/**
 * Makes the demo school when the database has none. The school is built by the same seed as on SQLite, in a
 * scratch database in memory, and copied over in one transaction: both stores start with the same rows.
 */
export async function seedPostgres(
  pool: Pool,
  media: MediaStore,
  options: SeedOptions = DEFAULT_SEED,
  now = new Date(),
): Promise<boolean> {
  return inTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [SEED_LOCK]);
    if (await first(client, 'SELECT 1 FROM school LIMIT 1')) return false;
    const scratch = openDatabase(':memory:');
    try {
      seedDatabase(scratch, media, options, now);
      await copyTables(scratch, client);
    } finally {
      scratch.close();
    }
    return true;
  });
}

/** Drops every table of the service, so that the next open starts from an empty database. */
export async function dropSchema(pool: Pool): Promise<void> {
  await inTransaction(pool, async (client) => {
    const { rows } = await client.query<{ name: string }>(
      'SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema()',
    );
    if (rows.length > 0) await client.query(`DROP TABLE ${rows.map((r) => quote(r.name)).join(', ')} CASCADE`);
  });
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

// PostgreSQL takes at most 65,535 parameters in one statement.
const MAX_PARAMETERS = 60_000;

async function copyTables(from: Database.Database, to: Client): Promise<void> {
  for (const table of tablesInKeyOrder(from)) {
    const columns = (from.pragma(`table_info(${quote(table)})`) as { name: string }[]).map((c) => c.name);
    const all = from
      .prepare(`SELECT * FROM ${quote(table)}`)
      .raw()
      .all() as unknown[][];
    const perBatch = Math.max(1, Math.floor(MAX_PARAMETERS / columns.length));
    for (let start = 0; start < all.length; start += perBatch) {
      const batch = all.slice(start, start + perBatch);
      const values = batch.map((_, r) => `(${columns.map((_, c) => `$${r * columns.length + c + 1}`).join(', ')})`);
      await to.query(
        `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES ${values.join(', ')}`,
        batch.flat(),
      );
    }
    // Rows came with their ids; the next id a write takes must follow them.
    if (!columns.includes('id') || all.length === 0) continue;
    const sequence = await first<{ name: string | null }>(to, 'SELECT pg_get_serial_sequence($1, $2) AS name', [
      quote(table),
      'id',
    ]);
    if (sequence?.name) {
      await to.query(`SELECT setval($1, (SELECT max(id) FROM ${quote(table)}))`, [sequence.name]);
    }
  }
}

/** The service's tables, each after every table its foreign keys point to. */
function tablesInKeyOrder(db: Database.Database): string[] {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .pluck()
    .all() as string[];
  const order: string[] = [];
  const visit = (table: string, path: Set<string>) => {
    if (order.includes(table) || path.has(table)) return;
    path.add(table);
    for (const fk of db.pragma(`foreign_key_list(${quote(table)})`) as { table: string }[]) visit(fk.table, path);
    order.push(table);
  };
  for (const table of tables) visit(table, new Set());
  return order;
}
