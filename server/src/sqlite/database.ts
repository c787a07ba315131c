import Database from 'better-sqlite3';
import { migrations } from '../migrations/index.ts';
import { migrateSqlite } from '../migrations/runner.ts';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // FULL syncs the write-ahead log at every commit, so an acknowledged write survives a power loss.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  migrateSqlite(db, migrations);
  return db;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Marks that something of the school changed; run inside the write's own transaction. */
export function versionBump(db: Db): (schoolId: number) => void {
  const bump = db.prepare('UPDATE school SET data_version = data_version + 1 WHERE id = ?');
  return (schoolId) => {
    bump.run(schoolId);
  };
}
