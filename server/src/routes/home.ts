import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { clockTime, isoDay, jalaliText, parseJalali } from '../dates.ts';
import { nowIso } from '../db.ts';
import { ErrorCode, invalid, notFound, ok, refuse } from '../envelope.ts';
import { asFields, latinDigits, optionalText, requiredInt } from '../input.ts';
import { decoyPasswordHash, newToken, tokenHash, verifyPassword } from '../security.ts';

export const STATUS_TITLES: Record<number, string> = { 1: 'دایر', 2: 'مجازی', 3: 'تعطیل' };

/** Login is the one school operation without a bearer token. */
export function registerLogin(app: FastifyInstance, { db }: Ctx): void {
  const findUser = db.prepare(
    'SELECT u.id, u.password_hash AS hash, s.name AS schoolName FROM users u JOIN school s ON s.id = u.school_id WHERE u.username = ?',
  );
  const addSession = db.prepare(
    'INSERT INTO sessions (token_hash, refresh_hash, user_id, created_at) VALUES (?, ?, ?, ?)',
  );

  app.post('/V1/School/Login', async (request) => {
    const body = asFields(request.body);
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
      invalid('لطفا نام کاربری و رمز عبور را وارد نمایید');
    }
    const wrong = 'نام کاربری یا رمز عبور اشتباه است';
    if (username.length > 100 || password.length > 256) refuse(ErrorCode.badCredentials, wrong);
    const user = findUser.get(latinDigits(username)) as { id: number; hash: string; schoolName: string } | undefined;
    const matches = await verifyPassword(latinDigits(password), user?.hash ?? (await decoyPasswordHash()));
    if (!user || !matches) refuse(ErrorCode.badCredentials, wrong);
    const token = newToken();
    const refreshToken = newToken();
    addSession.run(tokenHash(token), tokenHash(refreshToken), user.id, nowIso());
    return ok({ token, refreshToken, schoolName: user.schoolName, isRequiredChangePassword: false });
  });
}

export function registerHome(app: FastifyInstance, { db, now }: Ctx): void {
  app.get('/V1/School/Quality', async (request) => {
    const row = db
      .prepare(
        `SELECT station_name AS stationName, aqi, speed, humidity, degree, condition, image_name AS imageName, updated_at AS updatedAt
         FROM weather WHERE school_id = ?`,
      )
      .get(authOf(request).schoolId);
    if (!row) notFound('اطلاعات آب و هوا در دسترس نیست');
    return ok(row);
  });

  app.get('/V1/School/ReportDashboard', async (request) => {
    const { schoolId } = authOf(request);
    const today = now();
    const day = isoDay(today);
    const counts = db
      .prepare(
        `SELECT s.name AS schoolName,
           (SELECT COUNT(*) FROM students WHERE school_id = s.id AND is_active = 1) AS studentCount,
           (SELECT COUNT(*) FROM drivers WHERE school_id = s.id AND is_active = 1) AS driverCount,
           (SELECT COUNT(*) FROM classes WHERE school_id = s.id AND is_active = 1) AS classCount,
           (SELECT COUNT(*) FROM presence p JOIN students st ON st.id = p.student_id
              WHERE st.school_id = s.id AND st.is_active = 1 AND p.day = ? AND p.is_entry = 1) AS presentCount
         FROM school s WHERE s.id = ?`,
      )
      .get(day, schoolId) as Record<string, unknown>;
    const status = db
      .prepare(
        'SELECT status_type_id AS statusId, description FROM status_changes WHERE school_id = ? AND day = ? ORDER BY id DESC LIMIT 1',
      )
      .get(schoolId, day) as { statusId: number; description: string } | undefined;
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
    db.prepare(
      `INSERT INTO status_changes (school_id, status_type_id, jalali_date, day, description, created_at, user_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(schoolId, statusTypeId, day.jalali, day.iso, description, nowIso(), userId);
    return ok(null);
  });

  app.post('/V1/School/PushInsert', async (request) => {
    const { userId } = authOf(request);
    const body = asFields(request.body);
    if (typeof body.code !== 'string') invalid('کد اعلان نامعتبر است');
    if (body.code.length > 4096) invalid('کد اعلان بیش از حد طولانی است');
    // The app sends whatever it holds, even "" or an error text; only real tokens are worth keeping.
    if (body.code !== '' && !body.code.startsWith('ERROR - ')) {
      db.prepare(
        `INSERT INTO push_tokens (user_id, code, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, code) DO UPDATE SET updated_at = excluded.updated_at`,
      ).run(userId, body.code, nowIso());
    }
    return ok(null);
  });
}
