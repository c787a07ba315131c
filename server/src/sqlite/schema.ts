import { nameSortKey, searchText } from '../text.ts';
import type { Db } from './database.ts';

export interface Migration {
  sql: string;
  /** Fills what SQL alone cannot compute. */
  after?: (db: Db) => void;
}

// Each entry moves the schema one version up; `PRAGMA user_version` records how far a file has come.
export const migrations: Migration[] = [
  {
    sql: `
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
  },
  {
    // Sort keys and folded search text live with the rows, so listing a big school needs no sorting or folding per
    // request; `data_version` tells cached answers that something changed.
    sql: `
  ALTER TABLE school ADD COLUMN data_version INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE students ADD COLUMN sort_key TEXT NOT NULL DEFAULT '';
  ALTER TABLE students ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
  ALTER TABLE drivers ADD COLUMN sort_key TEXT NOT NULL DEFAULT '';
  ALTER TABLE drivers ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
  ALTER TABLE messages ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
  CREATE INDEX students_order ON students(school_id, is_active, sort_key);
  `,
    after: refreshDerivedText,
  },
];

/** Recomputes every row's sort key and search text; for migrations and bulk loads that write rows directly. */
export function refreshDerivedText(db: Db): void {
  const students = db.prepare(
    'SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, t.code FROM students s JOIN tags t ON t.id = s.tag_id',
  );
  const setStudent = db.prepare('UPDATE students SET sort_key = ?, search_text = ? WHERE id = ?');
  const drivers = db.prepare('SELECT id, first_name AS firstName, last_name AS lastName, mobile_no AS mobileNo, plaque FROM drivers');
  const setDriver = db.prepare('UPDATE drivers SET sort_key = ?, search_text = ? WHERE id = ?');
  const messages = db.prepare('SELECT id, title, description FROM messages');
  const setMessage = db.prepare('UPDATE messages SET search_text = ? WHERE id = ?');
  db.transaction(() => {
    for (const s of students.all() as { id: number; firstName: string; lastName: string; code: string }[]) {
      setStudent.run(nameSortKey(s.firstName, s.lastName), studentSearchText(s.firstName, s.lastName, s.code), s.id);
    }
    for (const d of drivers.all() as { id: number; firstName: string; lastName: string; mobileNo: string; plaque: string }[]) {
      setDriver.run(nameSortKey(d.firstName, d.lastName), driverSearchText(d.firstName, d.lastName, d.mobileNo, d.plaque), d.id);
    }
    for (const m of messages.all() as { id: number; title: string; description: string }[]) {
      setMessage.run(searchText(m.title, m.description), m.id);
    }
  })();
}

export function studentSearchText(firstName: string, lastName: string, tagCode: string): string {
  return searchText(firstName, lastName, tagCode);
}

/** Mobile numbers are kept without their leading zero but are searched as people write them. */
export function driverSearchText(firstName: string, lastName: string, mobileNo: string, plaque: string): string {
  return searchText(firstName, lastName, `0${mobileNo}`, plaque);
}
