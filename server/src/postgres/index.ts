/*
 * Builds the whole store by handing one connection pool to each repository. Opening goes through
 * the pool's migrations first, so the repositories are created only once the schema is ready.
 * Closing ends the pool they all share.
 */
import type { Store } from '../store/index.ts';
import { postgresActivity } from './activity.ts';
import { postgresAuth } from './auth.ts';
import { postgresClasses } from './classes.ts';
import { openPool, type Pool } from './database.ts';
import { postgresDrivers } from './drivers.ts';
import { postgresHome } from './home.ts';
import { postgresMedia } from './media.ts';
import { postgresMessages } from './messages.ts';
import { postgresPresence } from './presence.ts';
import { postgresStudents } from './students.ts';
import { postgresTags } from './tags.ts';

export interface PostgresStore extends Store {
  /** For the seed and the command-line tools. */
  pool: Pool;
}

export function postgresStore(pool: Pool): PostgresStore {
  return {
    pool,
    auth: postgresAuth(pool),
    home: postgresHome(pool),
    activity: postgresActivity(pool),
    students: postgresStudents(pool),
    classes: postgresClasses(pool),
    tags: postgresTags(pool),
    drivers: postgresDrivers(pool),
    presence: postgresPresence(pool),
    messages: postgresMessages(pool),
    media: postgresMedia(pool),
    // This ends the pool for the seed and the tools as well, so it must come after their last
    // query.
    close: () => pool.end(),
  };
}

/** Connects to the database at `url` and brings its schema up to date. */
export async function openPostgresStore(url: string): Promise<PostgresStore> {
  // When a migration fails, openPool ends its own pool and throws, so no half-opened store is
  // returned.
  return postgresStore(await openPool(url));
}
