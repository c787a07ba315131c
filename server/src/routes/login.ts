/*
 * Checks a user name and password and opens a session. The throttle wraps the check: begin counts
 * the try before the password is looked at, and only a successful login calls succeeded to take it
 * back, so a failure at any step between them stays counted.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { ErrorCode, invalid, ok, refuse, sendFailure } from '../envelope.ts';
import { LoginResult } from '../records.ts';
import { Field, Fields, answer } from '../schema.ts';
import { decoyPasswordHash, newToken, tokenHash, verifyPassword } from '../security.ts';
import { latinDigits } from '../text.ts';
import type { LoginTries } from '../throttle.ts';

const MISSING = 'لطفا نام کاربری و رمز عبور را وارد نمایید';
const WRONG = 'نام کاربری یا رمز عبور اشتباه است';
const TOO_MANY = 'تعداد تلاش‌های ناموفق زیاد است؛ چند دقیقه دیگر دوباره تلاش کنید';

const LoginBody = Fields({ username: Field.text(MISSING), password: Field.text(MISSING) }, MISSING);

/** Login is the one school operation without a bearer token. */
export function registerLogin(app: FastifyInstance, { store }: Ctx, throttle: LoginTries): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(
      '/V1/School/Login',
      { schema: { body: LoginBody, response: answer(LoginResult) } },
      async (request, reply) => {
        const { username, password } = request.body;
        if (username === '' || password === '') invalid(MISSING);
        // Tries are counted under the lowercased name, so changing the case doesn't start a fresh
        // count.
        const name = latinDigits(username).toLowerCase();
        // Checked before the hash runs: a refused try costs nothing.
        const wait = await throttle.begin(name, request.ip);
        if (wait !== null) {
          // The wait is in milliseconds and the header in whole seconds, rounded up so that nobody
          // is told to return too early: 1200 becomes 2.
          reply.header('retry-after', Math.ceil(wait / 1000));
          return sendFailure(reply, 429, ErrorCode.tooManyTries, TOO_MANY);
        }
        if (username.length > 100 || password.length > 256) refuse(ErrorCode.badCredentials, WRONG);
        const user = await store.auth.findLogin(latinDigits(username));
        // An unknown name is checked against a decoy hash, so it costs the same kind of work as a
        // wrong password and the response time doesn't tell them apart.
        const matches = await verifyPassword(latinDigits(password), user?.hash ?? (await decoyPasswordHash()));
        if (!user || !matches) refuse(ErrorCode.badCredentials, WRONG);
        await throttle.succeeded(name, request.ip);
        const token = newToken();
        const refreshToken = newToken();
        await store.auth.addSession(tokenHash(token), tokenHash(refreshToken), user.id);
        return ok({ token, refreshToken, schoolName: user.schoolName, isRequiredChangePassword: false });
      },
    );
}
