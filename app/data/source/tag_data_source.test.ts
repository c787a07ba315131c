/** @jest-environment node */
import { SchoolTagItem } from '@app/data/models/school_api_models';

import { StudentDataSource } from './student_data_source';
import { TagDataSource } from './tag_data_source';
import { apiClientFor, loggedInClient } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

describe('TagDataSource on the wire', () => {
  const server = new FakeServer();
  afterAll(() => server.stop());

  it('reads all tags with a plain GET', async () => {
    // The server must be listening before the client exists, since `start` yields the base URL
    // with the port the system picked.
    const source = new TagDataSource(apiClientFor(await server.start()));
    // Queued before the call, because a request that finds no queued reply gets the default
    // envelope with null data.
    server.replyData([{ code: 'A1', isUse: false, studentId: null }]);
    const tags = await source.tagSelect();
    // The recorded URL includes any query, so this equality also proves that none was sent.
    expect([server.last.method, server.last.url]).toEqual(['GET', 'V1/School/TagWithSchoolId']);
    expect(tags.map((t) => t.get('code'))).toEqual(['A1']);
  });
});

describe('TagDataSource against the local school service', () => {
  let service: SchoolService;

  // Starting the service gets its own time limit in place of Jest's default for hooks.
  beforeAll(async () => {
    service = await startSchoolService();
  }, SERVICE_START_TIMEOUT_MS);
  // `afterAll` still runs when `beforeAll` failed; `?.` then skips a service that was never
  // assigned.
  afterAll(() => service?.stop());

  it('lists every tag, the held ones with their student', async () => {
    const api = await loggedInClient(service);
    // Both reads share the logged-in client and change nothing, so they can run side by side.
    const [tags, students] = await Promise.all([
      new TagDataSource(api).tagSelect(),
      new StudentDataSource(api).studentAllActive(null),
    ]);
    expect(tags.every((t) => t instanceof SchoolTagItem && typeof t.get('code') === 'string')).toBe(
      true,
    );
    // The strict comparisons put a tag whose `isUse` is neither true nor false in neither list.
    const held = tags.filter((t) => t.get('isUse') === true);
    const free = tags.filter((t) => t.get('isUse') === false);
    // `every` is true for an empty list, so without this check the next one could pass with no
    // free tag at all.
    expect(free.length).toBeGreaterThan(0);
    expect(free.every((t) => t.get('studentId') === null)).toBe(true);
    // Every active student holds exactly one of the listed tags.
    expect(held.map((t) => t.get('studentId')).sort()).toEqual(
      students.map((s) => s.get('id')).sort(),
    );
    for (const t of held) {
      // The `!` holds because the comparison above has matched the held ids with the student ids,
      // so `find` has a match for each held tag.
      const holder = students.find((s) => s.get('id') === t.get('studentId'))!;
      expect([t.get('firstName'), t.get('lastName')]).toEqual([
        holder.get('firstName'),
        holder.get('lastName'),
      ]);
    }
  });
});
