import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { ErrorCode, invalid, ok, refuse } from '../envelope.ts';
import { LoginResult } from '../records.ts';
import { Field, Fields, answer } from '../schema.ts';
import { decoyPasswordHash, newToken, tokenHash, verifyPassword } from '../security.ts';
import { latinDigits } from '../text.ts';

const MISSING = 'لطفا نام کاربری و رمز عبور را وارد نمایید';
const WRONG = 'نام کاربری یا رمز عبور اشتباه است';

const LoginBody = Fields({ username: Field.text(MISSING), password: Field.text(MISSING) }, MISSING);

/** Login is the one school operation without a bearer token. */
export function registerLogin(app: FastifyInstance, { store }: Ctx): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/V1/School/Login',
    { schema: { body: LoginBody, response: answer(LoginResult) } },
    async (request) => {
      const { username, password } = request.body;
      if (username === '' || password === '') invalid(MISSING);
      if (username.length > 100 || password.length > 256) refuse(ErrorCode.badCredentials, WRONG);
      const user = await store.auth.findLogin(latinDigits(username));
      const matches = await verifyPassword(latinDigits(password), user?.hash ?? (await decoyPasswordHash()));
      if (!user || !matches) refuse(ErrorCode.badCredentials, WRONG);
      const token = newToken();
      const refreshToken = newToken();
      await store.auth.addSession(tokenHash(token), tokenHash(refreshToken), user.id);
      return ok({ token, refreshToken, schoolName: user.schoolName, isRequiredChangePassword: false });
    },
  );
}
