/*
 * Rebuilds the stored text that lists are ordered by and searches look in, and fixes which fields
 * make up the search text of a student and of a driver. Student inserts and updates build theirs
 * through the same function, so a refreshed row and a freshly written one agree.
 */
import { nameSortKey, searchText } from '../text.ts';
import type { Db } from './database.ts';

/** Recomputes every row's sort key and search text; for migrations and bulk loads that write rows directly. */
export function refreshDerivedText(db: Db): void {
  const students = db.prepare(
    'SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, t.code FROM students s JOIN tags t ON t.id = s.tag_id',
  );
  const setStudent = db.prepare('UPDATE students SET sort_key = ?, search_text = ? WHERE id = ?');
  const drivers = db.prepare(
    'SELECT id, first_name AS firstName, last_name AS lastName, mobile_no AS mobileNo, plaque FROM drivers',
  );
  const setDriver = db.prepare('UPDATE drivers SET sort_key = ?, search_text = ? WHERE id = ?');
  const messages = db.prepare('SELECT id, title, description FROM messages');
  const setMessage = db.prepare('UPDATE messages SET search_text = ? WHERE id = ?');
  // One transaction, so a failure part way leaves every old value in place. `all()` reads a table
  // to its end before its updates start, since better-sqlite3 refuses writes while a statement is
  // still being iterated.
  db.transaction(() => {
    for (const s of students.all() as { id: number; firstName: string; lastName: string; code: string }[]) {
      setStudent.run(nameSortKey(s.firstName, s.lastName), studentSearchText(s.firstName, s.lastName, s.code), s.id);
    }
    for (const d of drivers.all() as {
      id: number;
      firstName: string;
      lastName: string;
      mobileNo: string;
      plaque: string;
    }[]) {
      setDriver.run(
        nameSortKey(d.firstName, d.lastName),
        driverSearchText(d.firstName, d.lastName, d.mobileNo, d.plaque),
        d.id,
      );
    }
    for (const m of messages.all() as { id: number; title: string; description: string }[]) {
      setMessage.run(searchText(m.title, m.description), m.id);
    }
  })();
}

export function studentSearchText(firstName: string, lastName: string, tagCode: string): string {
  // Changing these fields affects existing rows only once they are written again or
  // refreshDerivedText has run.
  return searchText(firstName, lastName, tagCode);
}

/** Mobile numbers are kept without their leading zero but are searched as people write them. */
export function driverSearchText(firstName: string, lastName: string, mobileNo: string, plaque: string): string {
  // A stored 912 becomes 0912, which contains both spellings, so either one finds the driver.
  return searchText(firstName, lastName, `0${mobileNo}`, plaque);
}
