import { join } from 'node:path';
import type { MediaStore } from './media.ts';
import { openPostgresStore, type PostgresStore } from './postgres/index.ts';
import { seedPostgres } from './postgres/seed.ts';
import { PostgresLoginTries } from './postgres/throttle.ts';
import { seedDatabase, type SeedOptions } from './seed.ts';
import { openSqliteStore, type SqliteStore } from './sqlite/index.ts';
import { LoginThrottle, type LoginLimits, type LoginTries } from './throttle.ts';

// The one place that knows which database the service runs on: PostgreSQL when a URL is set, else the SQLite
// file in the data folder.

export type AnyStore = SqliteStore | PostgresStore;

export const DATABASE_FILE = 'school.db';

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/** The database could not be opened; the message names it without its password. */
export class StoreUnavailable extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'StoreUnavailable';
  }
}

export async function openStore(dataDir: string, databaseUrl: string | null | undefined): Promise<AnyStore> {
  if (!databaseUrl) return openSqliteStore(join(dataDir, DATABASE_FILE));
  if (!isPostgresUrl(databaseUrl))
    throw new StoreUnavailable('SCHOOL_DATABASE_URL must be a postgres:// or postgresql:// URL');
  try {
    return await openPostgresStore(databaseUrl);
  } catch (err) {
    throw new StoreUnavailable(
      `Cannot open the PostgreSQL database ${shownUrl(databaseUrl)}: ${(err as Error).message}`,
      { cause: err },
    );
  }
}

function shownUrl(url: string): string {
  try {
    const { hostname, port, pathname } = new URL(url);
    return `${hostname}${port ? `:${port}` : ''}${pathname}`;
  } catch {
    return '(unreadable URL)';
  }
}

/** Failed logins count where every instance on the store sees them. */
export function loginTriesFor(store: AnyStore, limits: LoginLimits): LoginTries {
  return 'pool' in store ? new PostgresLoginTries(store.pool, limits) : new LoginThrottle(limits);
}

/** Makes the demo school in an empty database. */
export async function seedIfEmpty(store: AnyStore, media: MediaStore, options: SeedOptions, now: Date): Promise<void> {
  if ('pool' in store) {
    await seedPostgres(store.pool, media, options, now);
  } else {
    // Immediate: of two processes opening a new file together, the second waits and then finds the school.
    const { db } = store;
    db.transaction(() => {
      if (!db.prepare('SELECT 1 FROM school').get()) seedDatabase(db, media, options, now);
    }).immediate();
  }
}
