import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { nowIso } from '../db.ts';
import { invalid, ok } from '../envelope.ts';
import { asFields, optionalInt, requiredInt, requiredText, searchTerms, searchWhere } from '../input.ts';

export const MESSAGE_TYPE_TITLES: Record<number, string> = { 1: 'همه', 2: 'والدین', 3: 'سرویس‌ها' };

export function registerMessages(app: FastifyInstance, { db }: Ctx): void {
  app.get('/V1/School/MessageReportArchive', async (request) => {
    const { schoolId } = authOf(request);
    const query = request.query as Record<string, unknown>;
    const typeId = optionalInt(query.messageTypeId, 'نوع پیام نامعتبر است');
    // 0 and a missing type both mean every audience.
    if (typeId !== null && typeId !== 0 && !MESSAGE_TYPE_TITLES[typeId]) invalid('نوع پیام نامعتبر است');
    const where = searchWhere(searchTerms(query.search), ['m.title', 'm.description']);
    const rows = db
      .prepare(
        `SELECT m.id, m.message_type_id AS messageTypeId, m.title, m.description, m.insert_date AS insertDate
         FROM messages m
         WHERE m.school_id = ? AND (? IS NULL OR m.message_type_id = ?) AND ${where.sql}
         ORDER BY m.insert_date DESC, m.id DESC`,
      )
      .all(schoolId, typeId || null, typeId || null, ...where.params) as { messageTypeId: number }[];
    return ok(rows.map((row) => ({ ...row, messageTypeTitle: MESSAGE_TYPE_TITLES[row.messageTypeId] })));
  });

  app.post('/V1/School/MessageInsert', async (request) => {
    const { schoolId, userId } = authOf(request);
    const body = asFields(request.body);
    const messageTypeId = requiredInt(body.messageTypeId, 'لطفا مخاطب پیام را انتخاب نمایید');
    if (!MESSAGE_TYPE_TITLES[messageTypeId]) invalid('مخاطب پیام نامعتبر است');
    const title = requiredText(body.title, 'لطفا عنوان پیام را وارد نمایید', 200);
    const description = requiredText(body.description, 'لطفا متن پیام را وارد نمایید', 4000);
    const id = db
      .prepare(
        'INSERT INTO messages (school_id, message_type_id, title, description, insert_date, user_id) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(schoolId, messageTypeId, title, description, nowIso(), userId).lastInsertRowid;
    return ok({ id: Number(id) });
  });
}
