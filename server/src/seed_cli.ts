/*
 * Throws away the current data and builds a new demo school whose sizes come from the command
 * line. The flags are parsed and checked before anything is deleted, so a bad value or --help ends
 * the process with the old data untouched. After that the order matters: old files go first, then
 * an existing PostgreSQL schema, and only then is a store opened to be seeded, given its demo
 * account and counted.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureDataDir, ensureDemoAccount, resolveDemoCredentials } from './demo.ts';
import { MediaStore } from './media.ts';
import { defaultDataDir, settingPath } from './paths.ts';
import { dropSchema } from './postgres/seed.ts';
import { DEFAULT_SEED, type SeedOptions } from './seed.ts';
import { DATABASE_FILE, openStore, seedIfEmpty } from './stores.ts';

// Recreates the database from the seed: `npm run reset-data`, or `npm run seed -- --students 3000 ...` for a big school.

const usage = `Usage: npm run seed -- [--students N] [--drivers N] [--classes N] [--reports N] [--messages N] [--scale F]
Recreates the database (SCHOOL_DATABASE_URL, else the SQLite file in SCHOOL_DATA_DIR, default <repo>/data)\nfrom the demo seed. Stop the service first.
--scale multiplies the default school (60 students, 8 drivers, 36 messages) by F.`;

/**
 * The fallback is returned as it is, undefined included; only text from the command line is
 * checked. Number() reads the text, so 1e3 is taken as 1000, while 2.5 or abc prints the usage and
 * exits with status 1.
 */
function count(name: string, text: string | undefined, fallback: number | undefined): number | undefined {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 1_000_000) {
    console.error(`--${name} must be a whole number from 0 to 1000000\n\n${usage}`);
    process.exit(1);
  }
  return value;
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      students: { type: 'string' },
      drivers: { type: 'string' },
      classes: { type: 'string' },
      reports: { type: 'string' },
      messages: { type: 'string' },
      scale: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  }));
} catch (err) {
  console.error(`${(err as Error).message}\n\n${usage}`);
  process.exit(1);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}

const scale = values.scale === undefined ? 1 : Number(values.scale);
// Written as a negated range so that NaN, which Number() gives for text like abc, is refused too;
// testing for scale <= 0 or scale > 1000 would let it through.
if (!(scale > 0 && scale <= 1000)) {
  console.error(`--scale must be a number above 0 and at most 1000\n\n${usage}`);
  process.exit(1);
}
/**
 * Never goes below 1: at --scale 0.01 a default of 8 drivers gives 0.08, rounds to 0 and is raised
 * to 1. A size given by its own flag is not scaled.
 */
const scaled = (n: number) => Math.max(1, Math.round(n * scale));
const options: SeedOptions = {
  students: count('students', values.students, scaled(DEFAULT_SEED.students))!,
  drivers: count('drivers', values.drivers, scaled(DEFAULT_SEED.drivers))!,
  messages: count('messages', values.messages, scaled(DEFAULT_SEED.messages))!,
  classes: count('classes', values.classes, undefined),
  reports: count('reports', values.reports, undefined),
};
// A class count of 0 is handled as if the flag had been left out.
if (options.classes === 0) options.classes = undefined;

const dataDir = settingPath(process.env.SCHOOL_DATA_DIR, defaultDataDir);
const databaseUrl = process.env.SCHOOL_DATABASE_URL || null;
ensureDataDir(dataDir);
/**
 * The -wal and -shm files belong to the database file and must go with it, or a new database would
 * start beside the log of the old one. With PostgreSQL in use, a SQLite file in the same directory
 * is left alone.
 */
const oldFiles = databaseUrl ? ['media'] : [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, 'media'];
// With force a missing file is no error, so a first run on an empty directory works; recursive is
// needed for a directory.
for (const name of oldFiles) rmSync(join(dataDir, name), { recursive: true, force: true });

const started = Date.now();
if (databaseUrl) {
  // This store serves only to reach the pool for the drop. It is closed before the next one opens,
  // so seeding starts on a fresh store.
  const old = await openStore(dataDir, databaseUrl);
  if ('pool' in old) await dropSchema(old.pool);
  await old.close();
}
const store = await openStore(dataDir, databaseUrl);
await seedIfEmpty(store, new MediaStore(store.media, dataDir), options, new Date());
const credentials = resolveDemoCredentials(dataDir, process.env.SCHOOL_DEMO_USERNAME, process.env.SCHOOL_DEMO_PASSWORD);
await ensureDemoAccount(store.auth, credentials);
const totalsSql = `SELECT (SELECT COUNT(*) FROM students) AS students, (SELECT COUNT(*) FROM drivers) AS drivers,
  (SELECT COUNT(*) FROM classes) AS classes, (SELECT COUNT(*) FROM tags) AS tags,
  (SELECT COUNT(*) FROM reports) AS reports, (SELECT COUNT(*) FROM messages) AS messages`;
const totals = (
  'pool' in store ? (await store.pool.query(totalsSql)).rows[0] : store.db.prepare(totalsSql).get()
) as Record<string, number>;
await store.close();

console.log(
  `Recreated ${databaseUrl ? 'the PostgreSQL database' : join(dataDir, DATABASE_FILE)} in ${Date.now() - started} ms:`,
);
console.log(
  Object.entries(totals)
    .map(([k, v]) => `${v} ${k}`)
    .join(', '),
);
