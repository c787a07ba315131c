/** @jest-environment node */
import { SchoolClassItem, SchoolPresenceStudent } from '@app/data/models/school_api_models';

import { AbsenceDataSource } from './absence_data_source';
import { apiClientFor, failureOf, intIn, loggedInClient } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

describe('AbsenceDataSource on the wire', () => {
  const server = new FakeServer();
  let source: AbsenceDataSource;

  beforeAll(async () => {
    // The client needs what start() resolves to, so the source can be built only once the server
    // is up.
    source = new AbsenceDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());
  // The next test compares the whole request list, so requests left over from another test would
  // break it.
  beforeEach(() => server.reset());

  it('asks for the per-class figures and one class by plain GETs', async () => {
    await source.schoolClassPresenceReportPerClass();
    await source.presenceReport(12);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'V1/School/SchoolClassPresenceReportPerClass'],
      ['GET', 'V1/School/PresenceReport?classId=12'],
    ]);
  });

  it.each([true, false])('posts studentId then isEntry %s and nothing else', async (isEntry) => {
    await source.studentReportInsertManual(5, isEntry);
    expect([server.last.method, server.last.url]).toEqual([
      'POST',
      'V1/School/StudentReportInsertManual',
    ]);
    // Compares the raw text and not a parsed object, so member order and any extra member count
    // too.
    expect(server.last.body.toString('utf8')).toBe(`{"studentId":5,"isEntry":${isEntry}}`);
  });
});

describe('AbsenceDataSource against the local school service', () => {
  let service: SchoolService;
  let source: AbsenceDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    source = new AbsenceDataSource(await loggedInClient(service));
  }, SERVICE_START_TIMEOUT_MS);
  // If the start failed, service is still undefined; the optional call keeps a second error from
  // hiding the first.
  afterAll(() => service?.stop());

  it('corrects one student and sees both the class roll and the figures follow', async () => {
    const classes = await source.schoolClassPresenceReportPerClass();
    expect(classes.every((c) => c instanceof SchoolClassItem)).toBe(true);
    // The steps below change roll[0], so the class must have at least one student.
    const klass = classes.find((c) => Number(c.get('countAll')) > 0);
    expect(klass).toBeDefined();
    const classId = intIn(klass!, 'id');

    const roll = await source.presenceReport(classId);
    expect(roll).toHaveLength(Number(klass!.get('countAll')));
    expect(roll.every((s) => s instanceof SchoolPresenceStudent)).toBe(true);
    // The figures and the roll come from separate requests and must agree: as many students marked
    // present as countPresence says.
    expect(roll.filter((s) => s.get('isEntry') === true)).toHaveLength(
      Number(klass!.get('countPresence')),
    );

    const student = roll[0];
    const id = intIn(student, 'id');
    // A null or missing isEntry counts as absent.
    const wasPresent = student.get('isEntry') === true;
    await source.studentReportInsertManual(id, !wasPresent);

    const after = (await source.presenceReport(classId)).find((s) => s.get('id') === id)!;
    expect(after.get('isEntry')).toBe(!wasPresent);
    const figures = (await source.schoolClassPresenceReportPerClass()).find(
      (c) => c.get('id') === classId,
    )!;
    // Flipping one student moves the figure by one: from 20 present, a student who was present
    // leaves 19, and one who was absent makes 21.
    expect(Number(figures.get('countPresence'))).toBe(
      Number(klass!.get('countPresence')) + (wasPresent ? -1 : 1),
    );

    // Puts the student's first state back, which also tests the correction in the other direction.
    await source.studentReportInsertManual(id, wasPresent);
    expect(
      (await source.presenceReport(classId)).find((s) => s.get('id') === id)!.get('isEntry'),
    ).toBe(wasPresent);
  });

  it('passes on the refusal of an unknown class', async () => {
    // The exact text is compared, so the service's own refusal has to reach the caller and not a
    // general error message.
    expect((await failureOf(source.presenceReport(987654))).message).toBe('کلاس یافت نشد');
  });
});
