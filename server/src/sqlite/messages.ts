/*
 * Stores a school's messages and reads them back newest first, with the id settling equal times.
 * Reading is either a list narrowed by type and search terms, or the whole roll with its search
 * text for searchableOf.
 */
import type { MessageItem } from '../records.ts';
import type { MessageRepository } from '../store/messages.ts';
import { searchText } from '../text.ts';
import { nowIso, versionBump, type Db } from './database.ts';
import { searchStatements } from './search.ts';
import { searchableOf } from '../store/searchable.ts';

export function sqliteMessages(db: Db): MessageRepository {
  const search = searchStatements(
    db,
    'm.search_text',
    (where) =>
      `SELECT m.id, m.message_type_id AS messageTypeId, m.title, m.description, m.insert_date AS insertDate
       FROM messages m
       WHERE m.school_id = @school AND (@type IS NULL OR m.message_type_id = @type) AND ${where}
       ORDER BY m.insert_date DESC, m.id DESC`,
  );
  const roll = db.prepare(
    `SELECT id, message_type_id AS messageTypeId, title, description, insert_date AS insertDate, search_text AS searchText
     FROM messages WHERE school_id = ? ORDER BY insert_date DESC, id DESC`,
  );
  const insert = db.prepare(
    `INSERT INTO messages (school_id, message_type_id, title, description, search_text, insert_date, user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const bump = versionBump(db);
  return {
    list: async (schoolId, typeId, terms) =>
      search.statement(terms).all({ school: schoolId, type: typeId }, ...search.patterns(terms)) as Omit<
        MessageItem,
        'messageTypeTitle'
      >[],
    roll: async (schoolId) =>
      searchableOf(roll.all(schoolId) as (Omit<MessageItem, 'messageTypeTitle'> & { searchText: string })[]),
    insert: async (schoolId, m) =>
      db.transaction(() => {
        // The search text is built from the title and description at insert, so the search need
        // not derive it again. The time is ISO text in UTC, which sorts correctly as plain text.
        const id = insert.run(
          schoolId,
          m.messageTypeId,
          m.title,
          m.description,
          searchText(m.title, m.description),
          nowIso(),
          m.userId,
        ).lastInsertRowid;
        bump(schoolId);
        // The row id is typed as number or bigint, hence the conversion.
        return Number(id);
      })(),
  };
}
