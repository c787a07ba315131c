/*
 * Lists a school's classes and adds new ones. The school id comes from the caller's login, not
 * from the request, so a caller reaches only their own school's classes. An insert tidies its
 * input, looks for a class of the same title and then writes, with the store's own duplicate error
 * as the second guard.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { authOf, type Ctx } from '../context.ts';
import { ErrorCode, ok, refuse } from '../envelope.ts';
import { optionalText, requiredText } from '../input.ts';
import { Created, SchoolClass } from '../records.ts';
import { Field, Fields, answer } from '../schema.ts';
import { ClassTitleTaken } from '../store/classes.ts';

const NO_TITLE = 'لطفا نام کلاس را وارد نمایید';

const ClassBody = Fields({ title: Field.text(NO_TITLE), description: Field.optionalText() });

export function registerClasses(app: FastifyInstance, { store }: Ctx): void {
  const r = app.withTypeProvider<TypeBoxTypeProvider>();

  r.get('/V1/School/ClassAllActive', { schema: { response: answer(Type.Array(SchoolClass)) } }, async (request) =>
    ok(await store.classes.list(authOf(request).schoolId)),
  );

  r.post(
    '/V1/School/SchoolClassInsert',
    { schema: { body: ClassBody, response: answer(Created) } },
    async (request) => {
      const { schoolId } = authOf(request);
      const title = requiredText(request.body.title, NO_TITLE, 100);
      const description = optionalText(request.body.description, 500, { multiline: true });
      const taken = () => refuse(ErrorCode.duplicate, 'کلاسی با این نام وجود دارد');
      // Runs on the title as requiredText returned it, the same value the insert gets, so both
      // judge duplicates alike.
      if (await store.classes.titleTaken(schoolId, title)) taken();
      try {
        // The await has to stay inside the try: a promise returned unawaited would reject past the
        // catch.
        return ok({ id: await store.classes.insert(schoolId, title, description) });
      } catch (err) {
        // Another request (or instance) added the same title between the check and the write.
        if (err instanceof ClassTitleTaken) taken();
        throw err;
      }
    },
  );
}
