/** @jest-environment node */
import { toJalaali } from 'jalaali-js';

import { SchoolLastActivityItem } from '@app/data/models/school_api_models';
import { toPersianDigits } from '@core/app_extensions';

import { HomeDataSource } from './home_data_source';
import { apiClientFor, failureOf, loggedInClient } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

// Exercises HomeDataSource in two suites. The first points it at a fake server that records each
// request, so method, path and body text can be compared exactly. The second logs in to a locally
// started school service and checks the decoded records, a real status change and a refusal. Each
// suite builds one data source in beforeAll and shares it between its tests, and the fake server
// is reset before each test so that a canned reply serves one test only.
describe('HomeDataSource on the wire', () => {
  const server = new FakeServer();
  let source: HomeDataSource;

  beforeAll(async () => {
    source = new HomeDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  it.each<[string, (s: HomeDataSource) => Promise<unknown>, string]>([
    ['quality', (s) => s.quality(), 'V1/School/Quality'],
    ['reportDashboard', (s) => s.reportDashboard(), 'V1/School/ReportDashboard'],
    ['reportLastActivity', (s) => s.reportLastActivity(), 'V1/School/ReportLastActivity'],
  ])('%s is a plain GET of its path', async (_, call, url) => {
    // The reply has to suit the decoder: ReportLastActivity goes through `list`, which rejects an
    // object, while the other two go through `one`, which rejects an array. A wrong shape would
    // fail the call before the request is looked at.
    server.replyData(url.endsWith('Activity') ? [] : {});
    await call(source);
    expect([server.last.method, server.last.url, server.last.body.length]).toEqual(['GET', url, 0]);
  });

  it('sends a status change with a Latin-digit date and the description as typed', async () => {
    // Only the date passes through toEnglishDigits: ۱۴۰۳/۷/۵ leaves as 1403/7/5, without zero
    // padding, while the ۲ in the description stays Persian.
    await source.statusChange(3, '۱۴۰۳/۷/۵', 'بارش برف ۲ روزه');
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/StatusChange']);
    // Comparing the raw text also pins the key order and the unescaped Persian letters, which a
    // comparison of parsed objects would not notice.
    expect(server.last.body.toString('utf8')).toBe(
      '{"statusTypeId":3,"date":"1403/7/5","description":"بارش برف ۲ روزه"}',
    );
  });

  it('sends an empty description as ""', async () => {
    await source.statusChange(2, '1403/12/29', '');
    expect(server.lastJson).toEqual({ statusTypeId: 2, date: '1403/12/29', description: '' });
  });

  it.each(['', 'fcm-token:۱۲', 'ERROR - no permission'])(
    'posts the push token %j unchanged',
    async (code) => {
      // The token is opaque: its Persian digits are not converted, and neither an empty token nor
      // one that reads like an error message is held back.
      await source.pushInsert(code);
      expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/PushInsert']);
      expect(server.last.body.toString('utf8')).toBe(JSON.stringify({ code }));
    },
  );

  it('registers the push token whatever the answer body holds', async () => {
    // postUnchecked neither validates nor decodes, so a body that would break the other calls goes
    // unnoticed here.
    server.reply({ text: 'not json' });
    await expect(source.pushInsert('t')).resolves.toBeUndefined();
  });

  it('fails pushInsert when the server cannot be reached', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails
    // before there is any answer. Ignoring the answer does not mean ignoring this: postUnchecked
    // still maps the failure and rethrows it.
    const offline = new HomeDataSource(apiClientFor('http://127.0.0.1:1/'));
    expect((await failureOf(offline.pushInsert('t'))).message).toBe('اینترنت شما قطع است');
  });
});

describe('HomeDataSource against the local school service', () => {
  let service: SchoolService;
  let source: HomeDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    source = new HomeDataSource(await loggedInClient(service));
  }, SERVICE_START_TIMEOUT_MS);
  // If startup rejected, `service` was never assigned; the optional call keeps that first error
  // from being joined by a second one here.
  afterAll(() => service?.stop());

  it('reads the weather record', async () => {
    const weather = await source.quality();
    expect(typeof weather.get('stationName')).toBe('string');
    expect(typeof weather.get('degree')).toBe('number');
    expect(typeof weather.get('humidity')).toBe('number');
  });

  it('reads the dashboard and sees today change to closed', async () => {
    const before = await source.reportDashboard();
    expect(typeof before.get('studentCount')).toBe('number');
    expect([1, 2, 3]).toContain(before.get('statusId'));

    // toJalaali counts months from 1, so the parts can be joined as they are: 26 September 2024
    // gives 1403/7/5.
    const { jy, jm, jd } = toJalaali(new Date());
    // Persian digits go in on purpose, so the conversion inside statusChange is exercised against
    // a server that must understand the date.
    await source.statusChange(3, toPersianDigits(`${jy}/${jm}/${jd}`), 'برف');
    const after = await source.reportDashboard();
    expect(after.get('statusId')).toBe(3);
    expect(after.get('studentCount')).toBe(before.get('studentCount'));
  });

  it('refuses a status change for a day that does not exist, with the server message', async () => {
    const e = await failureOf(source.statusChange(1, '1403/13/40', ''));
    // The message must be the server's own, so it may be neither blank nor the generic text that
    // undecodable answers are mapped to.
    expect(e.message.trim()).not.toBe('');
    expect(e.message).not.toBe('خطای غیرمنتظره');
    expect(e.code).toEqual(expect.any(Number));
  });

  it('reads the latest activities as records', async () => {
    const items = await source.reportLastActivity();
    // Without this check an empty list would skip the loop and pass.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toBeInstanceOf(SchoolLastActivityItem);
      expect(typeof item.get('firstName')).toBe('string');
      expect(typeof item.get('isHomeToSchool')).toBe('boolean');
      expect(typeof item.get('time')).toBe('string');
    }
  });

  it('registers a push token', async () => {
    await expect(source.pushInsert('device-token-1234567890')).resolves.toBeUndefined();
  });
});
