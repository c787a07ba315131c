import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import Database from 'better-sqlite3';
import { migrations } from '../migrations/index.ts';
import { migrateSqlite } from '../migrations/runner.ts';

export type Db = Database.Database;

// The database holds children's names and national codes and their parents' numbers: owner-only, whatever
// modes its files had before. SQLite gives a new -wal and -shm the mode of the database file.
function ownerOnly(file: string): void {
  if (file === ':memory:' || file === '') return;
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

export function openDatabase(file: string): Db {
  ownerOnly(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // FULL syncs the write-ahead log at every commit, so an acknowledged write survives a power loss.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  migrateSqlite(db, migrations);
  ownerOnly(file);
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
