/*
 * Assembles the SQLite store from repositories that all share one database connection. They
 * prepare their statements as they are created, so the tables must already be there;
 * openSqliteStore meets this by going through openDatabase, which runs the migrations first.
 */
import type { Store } from '../store/index.ts';
import { sqliteActivity } from './activity.ts';
import { sqliteAuth } from './auth.ts';
import { sqliteClasses } from './classes.ts';
import { openDatabase, type Db } from './database.ts';
import { sqliteDrivers } from './drivers.ts';
import { sqliteHome } from './home.ts';
import { sqliteMedia } from './media.ts';
import { sqliteMessages } from './messages.ts';
import { sqlitePresence } from './presence.ts';
import { sqliteStudents } from './students.ts';
import { sqliteTags } from './tags.ts';

export interface SqliteStore extends Store {
  /** For the seed and the command-line tools, which load rows in bulk. */
  db: Db;
}

/**
 * Takes a connection that is already open and migrated, and owns it from then on: close shuts it.
 */
export function sqliteStore(db: Db): SqliteStore {
  return {
    db,
    auth: sqliteAuth(db),
    home: sqliteHome(db),
    activity: sqliteActivity(db),
    students: sqliteStudents(db),
    classes: sqliteClasses(db),
    tags: sqliteTags(db),
    drivers: sqliteDrivers(db),
    presence: sqlitePresence(db),
    messages: sqliteMessages(db),
    media: sqliteMedia(db),
    // This ends the shared connection, so no repository of the store can be used afterwards.
    close: async () => {
      db.close();
    },
  };
}

export function openSqliteStore(file: string): SqliteStore {
  return sqliteStore(openDatabase(file));
}
