import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { ErrorCode, invalid, ok, refuse } from '../envelope.ts';
import { asFields } from '../input.ts';
import { decoyPasswordHash, newToken, tokenHash, verifyPassword } from '../security.ts';
import { latinDigits } from '../text.ts';

/** Login is the one school operation without a bearer token. */
export function registerLogin(app: FastifyInstance, { store }: Ctx): void {
  app.post('/V1/School/Login', async (request) => {
    const body = asFields(request.body);
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
      invalid('لطفا نام کاربری و رمز عبور را وارد نمایید');
    }
    const wrong = 'نام کاربری یا رمز عبور اشتباه است';
    if (username.length > 100 || password.length > 256) refuse(ErrorCode.badCredentials, wrong);
    const user = await store.auth.findLogin(latinDigits(username));
    const matches = await verifyPassword(latinDigits(password), user?.hash ?? (await decoyPasswordHash()));
    if (!user || !matches) refuse(ErrorCode.badCredentials, wrong);
    const token = newToken();
    const refreshToken = newToken();
    await store.auth.addSession(tokenHash(token), tokenHash(refreshToken), user.id);
    return ok({ token, refreshToken, schoolName: user.schoolName, isRequiredChangePassword: false });
  });
}
