/*
 * Stores a school's messages and reads them newest first, with the id settling equal times. The
 * search text is built once, at insert, and both reads rely on it: one filters by it in SQL, the
 * other passes it on to searchableOf. Type titles are left out of the rows and of their type.
 */
import type { MessageItem } from '../records.ts';
import type { MessageRepository } from '../store/messages.ts';
import { searchableOf } from '../store/searchable.ts';
import { searchText } from '../text.ts';
import { first, inTransaction, rows, searchCondition, versionBump, nowIso, type Pool } from './database.ts';

export function postgresMessages(pool: Pool): MessageRepository {
  return {
    list: (schoolId, typeId, terms) => {
      // `$1` is the school and `$2` the type, so the first term is `$3`. A null type switches the
      // type filter off, and the cast in the query tells PostgreSQL the type of that otherwise
      // bare parameter.
      const search = searchCondition('m.search_text', terms, 3);
      return rows<Omit<MessageItem, 'messageTypeTitle'>>(
        pool,
        `SELECT m.id, m.message_type_id AS "messageTypeId", m.title, m.description, m.insert_date AS "insertDate"
         FROM messages m
         WHERE m.school_id = $1 AND ($2::integer IS NULL OR m.message_type_id = $2) AND ${search.where}
         ORDER BY m.insert_date DESC, m.id DESC`,
        [schoolId, typeId, ...search.values],
      );
    },
    roll: async (schoolId) =>
      searchableOf(
        await rows<Omit<MessageItem, 'messageTypeTitle'> & { searchText: string }>(
          pool,
          `SELECT id, message_type_id AS "messageTypeId", title, description, insert_date AS "insertDate",
                  search_text AS "searchText"
           FROM messages WHERE school_id = $1 ORDER BY insert_date DESC, id DESC`,
          [schoolId],
        ),
      ),
    // Title and description are folded into one search text, so a term may match in either.
    insert: (schoolId, m) =>
      inTransaction(pool, async (client) => {
        // Bumping first makes the school's message writes take turns, and the new version commits
        // only along with the message.
        await versionBump(client, schoolId);
        const made = await first<{ id: number }>(
          client,
          `INSERT INTO messages (school_id, message_type_id, title, description, search_text, insert_date, user_id)
           VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
          [schoolId, m.messageTypeId, m.title, m.description, searchText(m.title, m.description), nowIso(), m.userId],
        );
        return made!.id;
      }),
  };
}
