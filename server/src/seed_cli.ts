import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DATABASE_FILE } from './app.ts';
import { ensureDataDir, ensureDemoAccount, resolveDemoCredentials } from './demo.ts';
import { MediaStore } from './media.ts';
import { defaultDataDir, settingPath } from './paths.ts';
import { DEFAULT_SEED, seedDatabase, type SeedOptions } from './seed.ts';
import { openSqliteStore } from './sqlite/index.ts';

// Recreates the database from the seed: `npm run reset-data`, or `npm run seed -- --students 3000 ...` for a big school.

const usage = `Usage: npm run seed -- [--students N] [--drivers N] [--classes N] [--reports N] [--messages N] [--scale F]
Recreates the database in SCHOOL_DATA_DIR (default <repo>/data) from the demo seed. Stop the service first.
--scale multiplies the default school (60 students, 8 drivers, 36 messages) by F.`;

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
if (!(scale > 0 && scale <= 1000)) {
  console.error(`--scale must be a number above 0 and at most 1000\n\n${usage}`);
  process.exit(1);
}
const scaled = (n: number) => Math.max(1, Math.round(n * scale));
const options: SeedOptions = {
  students: count('students', values.students, scaled(DEFAULT_SEED.students))!,
  drivers: count('drivers', values.drivers, scaled(DEFAULT_SEED.drivers))!,
  messages: count('messages', values.messages, scaled(DEFAULT_SEED.messages))!,
  classes: count('classes', values.classes, undefined),
  reports: count('reports', values.reports, undefined),
};
if (options.classes === 0) options.classes = undefined;

const dataDir = settingPath(process.env.SCHOOL_DATA_DIR, defaultDataDir);
ensureDataDir(dataDir);
for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, 'media']) {
  rmSync(join(dataDir, name), { recursive: true, force: true });
}

const started = Date.now();
const store = openSqliteStore(join(dataDir, DATABASE_FILE));
const { db } = store;
seedDatabase(db, new MediaStore(store.media, dataDir), options, new Date());
const credentials = resolveDemoCredentials(dataDir, process.env.SCHOOL_DEMO_USERNAME, process.env.SCHOOL_DEMO_PASSWORD);
await ensureDemoAccount(store.auth, credentials);
const totals = db
  .prepare(
    `SELECT (SELECT COUNT(*) FROM students) AS students, (SELECT COUNT(*) FROM drivers) AS drivers,
            (SELECT COUNT(*) FROM classes) AS classes, (SELECT COUNT(*) FROM tags) AS tags,
            (SELECT COUNT(*) FROM reports) AS reports, (SELECT COUNT(*) FROM messages) AS messages`,
  )
  .get() as Record<string, number>;
db.close();

console.log(`Recreated ${join(dataDir, DATABASE_FILE)} in ${Date.now() - started} ms:`);
console.log(Object.entries(totals).map(([k, v]) => `${v} ${k}`).join(', '));
console.log(`Demo login: ${credentials.username} / ${credentials.password}`);
