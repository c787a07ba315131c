/** @jest-environment node */
import { SchoolLastActivityItem } from '@app/data/models/school_api_models';

import { ActivityDataSource } from './activity_data_source';
import { HomeDataSource } from './home_data_source';
import { apiClientFor, loggedInClient } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

// A stub server holds the raw request and a canned answer, so method, URL and item order can be
// checked exactly.
describe('ActivityDataSource on the wire', () => {
  const server = new FakeServer();
  afterAll(() => server.stop());

  it('reads the archive with a plain GET and keeps reports of one day in the server order', async () => {
    const source = new ActivityDataSource(apiClientFor(await server.start()));
    // Two reports share 2024-09-01, with 07:40 before 07:10. A sort by ascending time or by name
    // on the client would swap them and fail the last expectation.
    server.replyData([
      { date: '2024-09-01', time: '07:40', firstName: 'ب' },
      { date: '2024-09-01', time: '07:10', firstName: 'الف' },
      { date: '2024-08-31', time: '13:00', firstName: 'ج' },
    ]);
    const items = await source.reportArchive();
    expect([server.last.method, server.last.url]).toEqual(['GET', 'V1/School/ReportArchive']);
    expect(items.map((i) => i.get('firstName'))).toEqual(['ب', 'الف', 'ج']);
  });
});

describe('ActivityDataSource against the local school service', () => {
  let service: SchoolService;

  beforeAll(async () => {
    service = await startSchoolService();
  }, SERVICE_START_TIMEOUT_MS);
  // `service` stays unset when the start in `beforeAll` fails, and this hook still runs; `?.`
  // keeps a second error from covering the first.
  afterAll(() => service?.stop());

  it('reads the whole archive as trip reports', async () => {
    const api = await loggedInClient(service);
    const [archive, latest] = await Promise.all([
      new ActivityDataSource(api).reportArchive(),
      new HomeDataSource(api).reportLastActivity(),
    ]);
    // Equal lengths are allowed, because the latest reports may be the entire archive.
    expect(archive.length).toBeGreaterThanOrEqual(latest.length);
    expect(archive.every((i) => i instanceof SchoolLastActivityItem)).toBe(true);
    for (const item of archive) {
      // `Date.parse` returns NaN for unreadable text instead of throwing. `String` turns a missing
      // date into such text, so absence fails here too.
      expect(Number.isNaN(Date.parse(String(item.get('date'))))).toBe(false);
      expect(typeof item.get('time')).toBe('string');
      expect(typeof item.get('reportTypeTitle')).toBe('string');
      expect(typeof item.get('isHomeToSchool')).toBe('boolean');
    }
  });
});
