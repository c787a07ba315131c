/*
 * Serves the home screen: the weather, the day's dashboard, changes of the school's status and the
 * registration of push tokens. The dashboard reads what StatusChange writes, matched by ISO day,
 * and shows status 1 on a day without an entry.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { clockTime, isoDay, jalaliText, parseJalali } from '../dates.ts';
import { invalid, notFound, ok } from '../envelope.ts';
import { optionalText } from '../input.ts';
import { Dashboard, Weather } from '../records.ts';
import { Field, Fields, NoData, answer } from '../schema.ts';

/**
 * Doubles as the list of valid status ids: StatusChange refuses an id with no title here, and the
 * dashboard relies on finding one.
 */
export const STATUS_TITLES: Record<number, string> = { 1: 'دایر', 2: 'مجازی', 3: 'تعطیل' };

const NO_DATE = 'لطفا تاریخ مورد نظر را انتخاب نمایید';

const StatusBody = Fields({
  statusTypeId: Field.integer('لطفا وضعیت را انتخاب نمایید'),
  date: Field.text(NO_DATE),
  description: Field.optionalText(),
});

const PushBody = Fields({ code: Field.text('کد اعلان نامعتبر است') });

export function registerHome(app: FastifyInstance, { store, now }: Ctx): void {
  const r = app.withTypeProvider<TypeBoxTypeProvider>();

  r.get('/V1/School/Quality', { schema: { response: answer(Weather) } }, async (request) => {
    const weather = await store.home.weather(authOf(request).schoolId);
    if (!weather) notFound('اطلاعات آب و هوا در دسترس نیست');
    return ok(weather);
  });

  r.get('/V1/School/ReportDashboard', { schema: { response: answer(Dashboard) } }, async (request) => {
    const { schoolId } = authOf(request);
    // One reading of the clock serves the counts, the status and the shown date and time, so they
    // can't disagree around midnight.
    const today = now();
    const day = isoDay(today);
    // Neither read needs the other's result, so they run side by side; if one fails, the whole
    // request fails.
    const [counts, status] = await Promise.all([store.home.counts(schoolId, day), store.home.statusOn(schoolId, day)]);
    const statusId = status?.statusId ?? 1;
    return ok({
      ...counts,
      statusId,
      statusTitle: STATUS_TITLES[statusId]!,
      statusDescription: status?.description ?? null,
      date: jalaliText(today),
      time: clockTime(today),
    });
  });

  r.post('/V1/School/StatusChange', { schema: { body: StatusBody, response: answer(NoData) } }, async (request) => {
    const { schoolId, userId } = authOf(request);
    const body = request.body;
    if (!STATUS_TITLES[body.statusTypeId]) invalid('وضعیت انتخاب‌شده نامعتبر است');
    // A blank date gets the "choose a date" message; text that isn't a date gets a different one
    // below.
    if (body.date.trim() === '') invalid(NO_DATE);
    const day = parseJalali(body.date);
    if (!day) invalid('تاریخ انتخاب‌شده نامعتبر است');
    const description = optionalText(body.description, 500, { multiline: true }) ?? '';
    // The day is stored in both forms parseJalali returns, the Jalali text and the ISO day. A
    // missing description is stored as empty text, not null.
    await store.home.addStatus(schoolId, {
      statusTypeId: body.statusTypeId,
      jalaliDate: day.jalali,
      day: day.iso,
      description,
      userId,
    });
    return ok(null);
  });

  r.post('/V1/School/PushInsert', { schema: { body: PushBody, response: answer(NoData) } }, async (request) => {
    const { userId } = authOf(request);
    const { code } = request.body;
    // Comes before the filter below, so an overlong error text is refused rather than quietly
    // dropped. Exactly 4096 characters still pass.
    if (code.length > 4096) invalid('کد اعلان بیش از حد طولانی است');
    // The app sends whatever it holds, even "" or an error text; only real tokens are worth keeping.
    if (code !== '' && !code.startsWith('ERROR - ')) await store.home.savePushToken(userId, code);
    return ok(null);
  });
}
