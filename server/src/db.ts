import Database from 'better-sqlite3';
import { foldForSearch } from './input.ts';

export type Db = Database.Database;

// Each entry moves the schema one version up; `PRAGMA user_version` records how far a file has come.
const migrations: string[] = [
  `
  CREATE TABLE school (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    is_demo INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    refresh_hash TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE push_tokens (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, code)
  );
  CREATE TABLE media (
    key TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE classes (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    title TEXT NOT NULL,
    description TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE cars (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE colors (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE drivers (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    emergency_number TEXT,
    national_code TEXT,
    car_id INTEGER NOT NULL REFERENCES cars(id),
    color_id INTEGER NOT NULL REFERENCES colors(id),
    plaque TEXT NOT NULL,
    capacity INTEGER NOT NULL,
    sex INTEGER NOT NULL DEFAULT 0,
    avatar TEXT REFERENCES media(key),
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE INDEX drivers_school ON drivers(school_id, is_active);
  CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    code TEXT NOT NULL,
    UNIQUE (school_id, code)
  );
  CREATE TABLE blood_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE students (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    tag_id INTEGER NOT NULL REFERENCES tags(id),
    school_class_id INTEGER REFERENCES classes(id),
    driver_id INTEGER REFERENCES drivers(id),
    avatar TEXT REFERENCES media(key),
    national_code TEXT,
    blood_type_id INTEGER REFERENCES blood_types(id),
    birth_date TEXT,
    address TEXT,
    emergency_mobile_no TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  -- A tag belongs to at most one active student; deactivating a student frees it.
  CREATE UNIQUE INDEX students_active_tag ON students(tag_id) WHERE is_active = 1;
  CREATE INDEX students_school ON students(school_id, is_active);
  CREATE INDEX students_class ON students(school_class_id);
  CREATE INDEX students_driver ON students(driver_id);
  CREATE TABLE family_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE parents (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    family_type_id INTEGER NOT NULL REFERENCES family_types(id),
    first_name TEXT,
    last_name TEXT,
    mobile_no TEXT NOT NULL
  );
  CREATE INDEX parents_student ON parents(student_id);
  CREATE TABLE presence (
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    is_entry INTEGER NOT NULL,
    is_manual INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (day, student_id)
  );
  CREATE TABLE report_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    is_home_to_school INTEGER NOT NULL
  );
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    student_id INTEGER NOT NULL REFERENCES students(id),
    driver_id INTEGER REFERENCES drivers(id),
    report_type_id INTEGER NOT NULL REFERENCES report_types(id),
    day TEXT NOT NULL,
    time TEXT NOT NULL
  );
  CREATE INDEX reports_order ON reports(school_id, day DESC, time DESC, id DESC);
  CREATE INDEX reports_driver_day ON reports(driver_id, day, time);
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    message_type_id INTEGER NOT NULL CHECK (message_type_id IN (1, 2, 3)),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    insert_date TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id)
  );
  CREATE INDEX messages_order ON messages(school_id, insert_date DESC);
  CREATE TABLE status_changes (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES school(id),
    status_type_id INTEGER NOT NULL CHECK (status_type_id IN (1, 2, 3)),
    jalali_date TEXT NOT NULL,
    day TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id)
  );
  CREATE INDEX status_changes_day ON status_changes(school_id, day, id);
  CREATE TABLE weather (
    school_id INTEGER PRIMARY KEY REFERENCES school(id),
    station_name TEXT NOT NULL,
    aqi INTEGER,
    speed REAL NOT NULL,
    humidity INTEGER NOT NULL,
    degree REAL NOT NULL,
    condition TEXT NOT NULL,
    image_name TEXT,
    updated_at TEXT NOT NULL
  );
  `,
];

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldForSearch(value) : value,
  );
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`The database is newer (version ${current}) than this service (version ${migrations.length}).`);
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function nowIso(): string {
  return new Date().toISOString();
}
