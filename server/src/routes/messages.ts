import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { invalid, ok } from '../envelope.ts';
import { asFields, optionalInt, requiredInt, requiredText } from '../input.ts';
import { searchTerms } from '../text.ts';

export const MESSAGE_TYPE_TITLES: Record<number, string> = { 1: 'همه', 2: 'والدین', 3: 'سرویس‌ها' };

export function registerMessages(app: FastifyInstance, { store }: Ctx): void {
  app.get('/V1/School/MessageReportArchive', async (request) => {
    const { schoolId } = authOf(request);
    const query = request.query as Record<string, unknown>;
    const typeId = optionalInt(query.messageTypeId, 'نوع پیام نامعتبر است');
    // 0 and a missing type both mean every audience.
    if (typeId !== null && typeId !== 0 && !MESSAGE_TYPE_TITLES[typeId]) invalid('نوع پیام نامعتبر است');
    const rows = await store.messages.list(schoolId, typeId || null, searchTerms(query.search));
    return ok(rows.map((row) => ({ ...row, messageTypeTitle: MESSAGE_TYPE_TITLES[row.messageTypeId] })));
  });

  app.post('/V1/School/MessageInsert', async (request) => {
    const { schoolId, userId } = authOf(request);
    const body = asFields(request.body);
    const messageTypeId = requiredInt(body.messageTypeId, 'لطفا مخاطب پیام را انتخاب نمایید');
    if (!MESSAGE_TYPE_TITLES[messageTypeId]) invalid('مخاطب پیام نامعتبر است');
    const title = requiredText(body.title, 'لطفا عنوان پیام را وارد نمایید', 200);
    const description = requiredText(body.description, 'لطفا متن پیام را وارد نمایید', 4000);
    return ok({ id: await store.messages.insert(schoolId, { messageTypeId, title, description, userId }) });
  });
}
