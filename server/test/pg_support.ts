import { randomBytes } from 'node:crypto';
import pg from 'pg';

// The PostgreSQL pass of the suite gets a throwaway cluster's URL in SCHOOL_TEST_DATABASE_URL (scripts/test.sh
// starts one); each service under test then gets a database of its own in that cluster.

export const adminUrl: string | null = process.env.SCHOOL_TEST_DATABASE_URL || null;

/** For `test(..., { skip })`: PostgreSQL-only tests run in the PostgreSQL pass. */
export const withoutPostgres: string | false = adminUrl
  ? false
  : 'runs in the PostgreSQL pass (npm test starts a cluster)';

const byKey = new Map<string, Promise<string>>();

/** A new empty database, the same one for the same key (a data folder restarted on, say). */
export function databaseFor(key: string = randomBytes(6).toString('hex')): Promise<string> {
  if (!adminUrl) throw new Error('SCHOOL_TEST_DATABASE_URL is not set');
  let url = byKey.get(key);
  if (!url) {
    url = createDatabase(adminUrl);
    byKey.set(key, url);
  }
  return url;
}

async function createDatabase(admin: string): Promise<string> {
  const name = `school_test_${randomBytes(8).toString('hex')}`;
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return url.toString();
}
