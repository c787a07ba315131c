/*
 * Adds the derived columns to both stores, then fills them for rows that already exist. The
 * empty-string defaults let NOT NULL columns be added to populated tables; each store's `after`
 * hook then overwrites them with values computed by the shared text functions, which SQL alone
 * does not have. `data_version` needs no such pass and starts at 0.
 */
import type { ClientBase } from 'pg';
import { refreshDerivedText, driverSearchText, studentSearchText } from '../sqlite/schema.ts';
import { nameSortKey, searchText } from '../text.ts';
import type { Migration } from './migration.ts';

// Sort keys and folded search text live with the rows, so listing a big school needs no sorting or folding per
// request; `data_version` tells cached answers that something changed.
export const derivedText: Migration = {
  name: 'derived-text',
  sqlite: {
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
  postgres: {
    // Sort keys compare by code point ("C"), whatever the database's own collation, as SQLite's BINARY does.
    sql: `
    ALTER TABLE school ADD COLUMN data_version bigint NOT NULL DEFAULT 0;
    ALTER TABLE students ADD COLUMN sort_key text COLLATE "C" NOT NULL DEFAULT '';
    ALTER TABLE students ADD COLUMN search_text text NOT NULL DEFAULT '';
    ALTER TABLE drivers ADD COLUMN sort_key text COLLATE "C" NOT NULL DEFAULT '';
    ALTER TABLE drivers ADD COLUMN search_text text NOT NULL DEFAULT '';
    ALTER TABLE messages ADD COLUMN search_text text NOT NULL DEFAULT '';
    CREATE INDEX students_order ON students(school_id, is_active, sort_key);
    `,
    after: refreshDerivedTextPostgres,
  },
};

/**
 * Must use the client it is given: the new columns belong to that client's open transaction, and
 * other connections cannot see them before the commit. An error from any query rejects the
 * promise, so the migration fails as a whole.
 */
async function refreshDerivedTextPostgres(client: ClientBase): Promise<void> {
  // The tag code is part of a student's search text, hence the join. It drops no student, since
  // tag_id is NOT NULL and references tags.
  const students = await client.query<{ id: number; first_name: string; last_name: string; code: string }>(
    'SELECT s.id, s.first_name, s.last_name, t.code FROM students s JOIN tags t ON t.id = s.tag_id',
  );
  // Updates are awaited one at a time, as a single client runs its queries in sequence.
  for (const s of students.rows) {
    await client.query('UPDATE students SET sort_key = $1, search_text = $2 WHERE id = $3', [
      nameSortKey(s.first_name, s.last_name),
      studentSearchText(s.first_name, s.last_name, s.code),
      s.id,
    ]);
  }
  const drivers = await client.query<{
    id: number;
    first_name: string;
    last_name: string;
    mobile_no: string;
    plaque: string;
  }>('SELECT id, first_name, last_name, mobile_no, plaque FROM drivers');
  // Drivers are also searchable by mobile number and plaque, but their sort key uses the names
  // alone.
  for (const d of drivers.rows) {
    await client.query('UPDATE drivers SET sort_key = $1, search_text = $2 WHERE id = $3', [
      nameSortKey(d.first_name, d.last_name),
      driverSearchText(d.first_name, d.last_name, d.mobile_no, d.plaque),
      d.id,
    ]);
  }
  const messages = await client.query<{ id: number; title: string; description: string }>(
    'SELECT id, title, description FROM messages',
  );
  // Messages get no sort key; they have only a search_text column to fill.
  for (const m of messages.rows) {
    await client.query('UPDATE messages SET search_text = $1 WHERE id = $2', [
      searchText(m.title, m.description),
      m.id,
    ]);
  }
}
