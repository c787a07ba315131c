import type { SchoolClass } from '../records.ts';
import { ClassTitleTaken, type ClassRepository } from '../store/classes.ts';
import { foldForSearch } from '../text.ts';
import { nowIso, versionBump, type Db } from './database.ts';

export function sqliteClasses(db: Db): ClassRepository {
  const list = db.prepare(
    `SELECT c.id, c.title, c.description,
       (SELECT COUNT(*) FROM students s WHERE s.school_class_id = c.id AND s.is_active = 1) AS studentCount
     FROM classes c WHERE c.school_id = ? AND c.is_active = 1 ORDER BY c.id`,
  );
  const isActive = db.prepare('SELECT 1 FROM classes WHERE id = ? AND school_id = ? AND is_active = 1');
  const titles = db.prepare('SELECT title FROM classes WHERE school_id = ? AND is_active = 1').pluck();
  const insert = db.prepare('INSERT INTO classes (school_id, title, description, created_at) VALUES (?, ?, ?, ?)');
  const bump = versionBump(db);
  const titleTaken = (schoolId: number, title: string) => {
    const folded = foldForSearch(title);
    return (titles.all(schoolId) as string[]).some((t) => foldForSearch(t) === folded);
  };
  return {
    list: async (schoolId) => list.all(schoolId) as SchoolClass[],
    isActive: async (id, schoolId) => isActive.get(id, schoolId) !== undefined,
    // A school has tens of classes: folding their titles here keeps the comparison in one place for every store.
    titleTaken: async (schoolId, title) => titleTaken(schoolId, title),
    // Immediate: the check and the write hold the file's write lock together, even with another process on it.
    insert: async (schoolId, title, description) =>
      db
        .transaction(() => {
          if (titleTaken(schoolId, title)) throw new ClassTitleTaken();
          const id = Number(insert.run(schoolId, title, description, nowIso()).lastInsertRowid);
          bump(schoolId);
          return id;
        })
        .immediate(),
  };
}
