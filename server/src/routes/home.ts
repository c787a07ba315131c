import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { clockTime, isoDay, jalaliText, parseJalali } from '../dates.ts';
import { invalid, notFound, ok } from '../envelope.ts';
import { asFields, optionalText, requiredInt } from '../input.ts';

export const STATUS_TITLES: Record<number, string> = { 1: 'دایر', 2: 'مجازی', 3: 'تعطیل' };

export function registerHome(app: FastifyInstance, { store, now }: Ctx): void {
  app.get('/V1/School/Quality', async (request) => {
    const weather = await store.home.weather(authOf(request).schoolId);
    if (!weather) notFound('اطلاعات آب و هوا در دسترس نیست');
    return ok(weather);
  });

  app.get('/V1/School/ReportDashboard', async (request) => {
    const { schoolId } = authOf(request);
    const today = now();
    const day = isoDay(today);
    const [counts, status] = await Promise.all([store.home.counts(schoolId, day), store.home.statusOn(schoolId, day)]);
    const statusId = status?.statusId ?? 1;
    return ok({
      ...counts,
      statusId,
      statusTitle: STATUS_TITLES[statusId],
      statusDescription: status?.description ?? null,
      date: jalaliText(today),
      time: clockTime(today),
    });
  });

  app.post('/V1/School/StatusChange', async (request) => {
    const { schoolId, userId } = authOf(request);
    const body = asFields(request.body);
    const statusTypeId = requiredInt(body.statusTypeId, 'لطفا وضعیت را انتخاب نمایید');
    if (!STATUS_TITLES[statusTypeId]) invalid('وضعیت انتخاب‌شده نامعتبر است');
    if (typeof body.date !== 'string' || body.date.trim() === '') invalid('لطفا تاریخ مورد نظر را انتخاب نمایید');
    const day = parseJalali(body.date);
    if (!day) invalid('تاریخ انتخاب‌شده نامعتبر است');
    const description = optionalText(body.description, 500) ?? '';
    await store.home.addStatus(schoolId, { statusTypeId, jalaliDate: day.jalali, day: day.iso, description, userId });
    return ok(null);
  });

  app.post('/V1/School/PushInsert', async (request) => {
    const { userId } = authOf(request);
    const body = asFields(request.body);
    if (typeof body.code !== 'string') invalid('کد اعلان نامعتبر است');
    if (body.code.length > 4096) invalid('کد اعلان بیش از حد طولانی است');
    // The app sends whatever it holds, even "" or an error text; only real tokens are worth keeping.
    if (body.code !== '' && !body.code.startsWith('ERROR - ')) await store.home.savePushToken(userId, body.code);
    return ok(null);
  });
}
