import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { ErrorCode, ok, refuse } from '../envelope.ts';
import { asFields, optionalText, requiredText } from '../input.ts';
import { ClassTitleTaken } from '../store/classes.ts';

export function registerClasses(app: FastifyInstance, { store }: Ctx): void {
  app.get('/V1/School/ClassAllActive', async (request) => ok(await store.classes.list(authOf(request).schoolId)));

  app.post('/V1/School/SchoolClassInsert', async (request) => {
    const { schoolId } = authOf(request);
    const body = asFields(request.body);
    const title = requiredText(body.title, 'لطفا نام کلاس را وارد نمایید', 100);
    const description = optionalText(body.description, 500);
    const taken = () => refuse(ErrorCode.duplicate, 'کلاسی با این نام وجود دارد');
    if (await store.classes.titleTaken(schoolId, title)) taken();
    try {
      return ok({ id: await store.classes.insert(schoolId, title, description) });
    } catch (err) {
      // Another request (or instance) added the same title between the check and the write.
      if (err instanceof ClassTitleTaken) taken();
      throw err;
    }
  });
}
