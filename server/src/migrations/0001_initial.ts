import type { Migration } from './migration.ts';

// The first schema. Both stores keep flags as 0/1 integers and times as ISO texts, so rows read the same from
// either; PostgreSQL's identity columns stand in for SQLite's rowid keys.
export const initial: Migration = {
  name: 'initial',
  sqlite: {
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
  postgres: {
    sql: `
    CREATE TABLE school (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      name text NOT NULL
    );
    CREATE TABLE users (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      username text NOT NULL,
      password_hash text NOT NULL,
      is_demo integer NOT NULL DEFAULT 0,
      created_at text NOT NULL
    );
    -- User names compare without case, as SQLite's NOCASE column does.
    CREATE UNIQUE INDEX users_username ON users (lower(username));
    CREATE TABLE sessions (
      token_hash text PRIMARY KEY,
      refresh_hash text NOT NULL,
      user_id integer NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at text NOT NULL
    );
    CREATE TABLE push_tokens (
      user_id integer NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      code text NOT NULL,
      updated_at text NOT NULL,
      PRIMARY KEY (user_id, code)
    );
    CREATE TABLE media (
      key text PRIMARY KEY,
      content_type text NOT NULL,
      size integer NOT NULL,
      created_at text NOT NULL
    );
    CREATE TABLE classes (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      title text NOT NULL,
      description text,
      is_active integer NOT NULL DEFAULT 1,
      created_at text NOT NULL
    );
    CREATE TABLE cars (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      title text NOT NULL
    );
    CREATE TABLE colors (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      title text NOT NULL
    );
    CREATE TABLE drivers (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      first_name text NOT NULL,
      last_name text NOT NULL,
      mobile_no text NOT NULL,
      emergency_number text,
      national_code text,
      car_id integer NOT NULL REFERENCES cars(id),
      color_id integer NOT NULL REFERENCES colors(id),
      plaque text NOT NULL,
      capacity integer NOT NULL,
      sex integer NOT NULL DEFAULT 0,
      avatar text REFERENCES media(key),
      is_active integer NOT NULL DEFAULT 1,
      created_at text NOT NULL
    );
    CREATE INDEX drivers_school ON drivers(school_id, is_active);
    CREATE TABLE tags (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      code text NOT NULL,
      UNIQUE (school_id, code)
    );
    CREATE TABLE blood_types (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      title text NOT NULL
    );
    CREATE TABLE students (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      first_name text NOT NULL,
      last_name text NOT NULL,
      tag_id integer NOT NULL REFERENCES tags(id),
      school_class_id integer REFERENCES classes(id),
      driver_id integer REFERENCES drivers(id),
      avatar text REFERENCES media(key),
      national_code text,
      blood_type_id integer REFERENCES blood_types(id),
      birth_date text,
      address text,
      emergency_mobile_no text,
      is_active integer NOT NULL DEFAULT 1,
      created_at text NOT NULL
    );
    -- A tag belongs to at most one active student; deactivating a student frees it.
    CREATE UNIQUE INDEX students_active_tag ON students(tag_id) WHERE is_active = 1;
    CREATE INDEX students_school ON students(school_id, is_active);
    CREATE INDEX students_class ON students(school_class_id);
    CREATE INDEX students_driver ON students(driver_id);
    CREATE TABLE family_types (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      title text NOT NULL
    );
    CREATE TABLE parents (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      student_id integer NOT NULL REFERENCES students(id) ON DELETE CASCADE,
      family_type_id integer NOT NULL REFERENCES family_types(id),
      first_name text,
      last_name text,
      mobile_no text NOT NULL
    );
    CREATE INDEX parents_student ON parents(student_id);
    CREATE TABLE presence (
      student_id integer NOT NULL REFERENCES students(id) ON DELETE CASCADE,
      day text NOT NULL,
      is_entry integer NOT NULL,
      is_manual integer NOT NULL DEFAULT 0,
      updated_at text NOT NULL,
      PRIMARY KEY (day, student_id)
    );
    CREATE TABLE report_types (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      title text NOT NULL,
      is_home_to_school integer NOT NULL
    );
    CREATE TABLE reports (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      student_id integer NOT NULL REFERENCES students(id),
      driver_id integer REFERENCES drivers(id),
      report_type_id integer NOT NULL REFERENCES report_types(id),
      day text NOT NULL,
      time text NOT NULL
    );
    CREATE INDEX reports_order ON reports(school_id, day DESC, time DESC, id DESC);
    CREATE INDEX reports_driver_day ON reports(driver_id, day, time);
    CREATE TABLE messages (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      message_type_id integer NOT NULL CHECK (message_type_id IN (1, 2, 3)),
      title text NOT NULL,
      description text NOT NULL,
      insert_date text NOT NULL,
      user_id integer REFERENCES users(id)
    );
    CREATE INDEX messages_order ON messages(school_id, insert_date DESC);
    CREATE TABLE status_changes (
      id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      school_id integer NOT NULL REFERENCES school(id),
      status_type_id integer NOT NULL CHECK (status_type_id IN (1, 2, 3)),
      jalali_date text NOT NULL,
      day text NOT NULL,
      description text NOT NULL,
      created_at text NOT NULL,
      user_id integer REFERENCES users(id)
    );
    CREATE INDEX status_changes_day ON status_changes(school_id, day, id);
    CREATE TABLE weather (
      school_id integer PRIMARY KEY REFERENCES school(id),
      station_name text NOT NULL,
      aqi integer,
      speed double precision NOT NULL,
      humidity integer NOT NULL,
      degree double precision NOT NULL,
      condition text NOT NULL,
      image_name text,
      updated_at text NOT NULL
    );
    `,
  },
};
