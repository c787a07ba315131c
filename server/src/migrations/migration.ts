import type Database from 'better-sqlite3';
import type { ClientBase } from 'pg';

/**
 * One step of the schema, written once per store. The list in index.ts is numbered by position: the first entry
 * is version 1. A step's `after` fills what SQL alone cannot compute, inside the same transaction.
 */
export interface Migration {
  name: string;
  sqlite: { sql: string; after?: (db: Database.Database) => void };
  postgres: { sql: string; after?: (client: ClientBase) => Promise<void> };
}
