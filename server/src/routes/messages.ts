/*
 * Lists a school's messages, by audience and search words, and adds new ones. A request for the
 * list reads the school's data version first and gets the roll for that version. With no filter it
 * sends one prepared, compressed answer; otherwise it picks the matching rows out of the roll.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { invalid, ok } from '../envelope.ts';
import { requiredText } from '../input.ts';
import { ReadyAnswers, sendReady } from '../ready_answer.ts';
import { Created, MessageItem } from '../records.ts';
import { Field, Fields, answer } from '../schema.ts';
import { SearchRolls, envelopeOfRows, matching, sendRows } from '../search_roll.ts';
import { searchTerms } from '../text.ts';

/**
 * Also the list of valid audience ids; both routes check against it.
 */
export const MESSAGE_TYPE_TITLES: Record<number, string> = { 1: 'همه', 2: 'والدین', 3: 'سرویس‌ها' };

const BAD_TYPE = 'نوع پیام نامعتبر است';

const ArchiveQuery = Fields({
  messageTypeId: Type.Optional(Field.integer(BAD_TYPE)),
  search: Type.Optional(Type.String()),
});

const MessageBody = Fields({
  messageTypeId: Field.integer('لطفا مخاطب پیام را انتخاب نمایید'),
  title: Field.text('لطفا عنوان پیام را وارد نمایید'),
  description: Field.text('لطفا متن پیام را وارد نمایید'),
});

export function registerMessages(app: FastifyInstance, { store }: Ctx): void {
  const r = app.withTypeProvider<TypeBoxTypeProvider>();
  const rolls = new SearchRolls<MessageItem>();
  const wholeArchive = new ReadyAnswers();

  r.get(
    '/V1/School/MessageReportArchive',
    { schema: { querystring: ArchiveQuery, response: answer(Type.Array(MessageItem)) } },
    async (request, reply) => {
      const { schoolId } = authOf(request);
      const typeId = request.query.messageTypeId ?? null;
      // 0 and a missing type both mean every audience.
      if (typeId !== null && typeId !== 0 && !MESSAGE_TYPE_TITLES[typeId]) invalid(BAD_TYPE);
      // Read before the roll: if a write lands in between, the newer rows are filed under the
      // older version and the next request, seeing a higher version, builds again.
      const version = await store.home.dataVersion(schoolId);
      const roll = await rolls.get(schoolId, String(version), async () => {
        const { items, texts } = await store.messages.roll(schoolId);
        // The titles are added once per build, not per request. map keeps order and count, so
        // items still correspond to texts as the store returned them.
        return {
          items: items.map((row) => ({ ...row, messageTypeTitle: MESSAGE_TYPE_TITLES[row.messageTypeId]! })),
          texts,
        };
      });
      const terms = searchTerms(request.query.search);
      // !typeId covers both null and 0. Type 2 without search words goes on to the filter below.
      if (!typeId && terms.length === 0) {
        // The whole archive is what the screen opens with: its answer is kept ready until the next write.
        const ready = await wholeArchive.get(schoolId, version, async () => envelopeOfRows(roll.json));
        return sendReady(request, reply, ready);
      }
      // Without a type there is no filter, and the search words alone decide.
      const keep = typeId ? (m: MessageItem) => m.messageTypeId === typeId : undefined;
      return sendRows(request, reply, matching(roll, terms, keep));
    },
  );

  r.post('/V1/School/MessageInsert', { schema: { body: MessageBody, response: answer(Created) } }, async (request) => {
    const { schoolId, userId } = authOf(request);
    const { messageTypeId } = request.body;
    // Stricter than the archive: 0 has no title, so a new message must name 1, 2 or 3, with 1
    // standing for everyone.
    if (!MESSAGE_TYPE_TITLES[messageTypeId]) invalid('مخاطب پیام نامعتبر است');
    const title = requiredText(request.body.title, 'لطفا عنوان پیام را وارد نمایید', 200);
    const description = requiredText(request.body.description, 'لطفا متن پیام را وارد نمایید', 4000, {
      multiline: true,
    });
    return ok({ id: await store.messages.insert(schoolId, { messageTypeId, title, description, userId }) });
  });
}
