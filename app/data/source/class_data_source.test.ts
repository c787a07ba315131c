/** @jest-environment node */
import { ClassDataSource } from './class_data_source';
import { StudentDataSource } from './student_data_source';
import { apiClientFor, failureOf, loggedInClient } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

describe('ClassDataSource on the wire', () => {
  const server = new FakeServer();
  let source: ClassDataSource;

  beforeAll(async () => {
    source = new ClassDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());

  // Only digits change: `۳/۲` becomes `3/2` and `۱۰۴` becomes `104`, while the slash, the Persian
  // comma and the outer spaces stay. Comparing the raw body also pins the order of the two keys.
  it('posts title then description, both with Latin digits and untrimmed', async () => {
    await source.classInsert(' کلاس ۳/۲ ', 'طبقه ۱، اتاق ۱۰۴');
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/SchoolClassInsert']);
    expect(server.last.body.toString('utf8')).toBe(
      '{"title":" کلاس 3/2 ","description":"طبقه 1، اتاق 104"}',
    );
  });
});

describe('ClassDataSource against the local school service', () => {
  let service: SchoolService;
  let source: ClassDataSource;
  let students: StudentDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    // Both data sources share one logged-in client, so the class list is read in the same session
    // that inserted the class.
    const api = await loggedInClient(service);
    source = new ClassDataSource(api);
    students = new StudentDataSource(api);
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(() => service?.stop());

  it('inserts a class that then appears in the class list, with Latin digits', async () => {
    // `classInsert` resolves to nothing, so the stored title can be seen only by reading the list
    // again.
    await source.classInsert('پایه ۷ الف', '');
    const titles = (await students.classAllActive()).map((c) => c.title);
    expect(titles).toContain('پایه 7 الف');
  });

  it('passes on the refusal of a second class with the same title', async () => {
    // Both titles leave the client as `پایه 8 ب`, the first after conversion, so the service sees
    // a duplicate even though the typed texts and the descriptions differ.
    await source.classInsert('پایه ۸ ب', 'اول');
    const e = await failureOf(source.classInsert('پایه 8 ب', 'دوم'));
    expect(e.message).toBe('کلاسی با این نام وجود دارد');
    expect(e.code).toEqual(expect.any(Number));
  });
});
