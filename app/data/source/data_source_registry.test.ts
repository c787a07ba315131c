/** @jest-environment node */
import { ApiClientKey, locator, setupDependencies } from '@app/locator';
import { ServiceRegistry } from '@core/service_registry';

import { AbsenceDataSource, IAbsenceDataSource } from './absence_data_source';
import { ActivityDataSource, IActivityDataSource } from './activity_data_source';
import { AuthDataSource, IAuthDataSource } from './auth_data_source';
import { ClassDataSource, IClassDataSource } from './class_data_source';
import { DriverDataSource, IDriverDataSource } from './driver_data_source';
import { HomeDataSource, IHomeDataSource } from './home_data_source';
import { IMessageDataSource, MessageDataSource } from './message_data_source';
import { IStudentDataSource, StudentDataSource } from './student_data_source';
import { ITagDataSource, TagDataSource } from './tag_data_source';
import { FakeServer } from './test_support/fake_server';

/**
 * The spies sit on the prototype and are set before `setupDependencies` runs, so they record calls
 * on the shared `locator` from its first registration. They get no substitute implementation, so
 * the real methods still run.
 */
const register = jest.spyOn(ServiceRegistry.prototype, 'registerLazySingleton');
const lookup = jest.spyOn(ServiceRegistry.prototype, 'get');

beforeAll(() => setupDependencies());

describe('data sources in the registry', () => {
  it('are registered after the ApiClient in the fixed order', () => {
    // Array equality is sensitive to order and length, so a newly registered data source needs its
    // name added here at the matching position.
    expect(register.mock.calls.map(([key]) => key.name)).toEqual([
      'ApiClient',
      'IAuthDataSource',
      'IHomeDataSource',
      'IStudentDataSource',
      'IMessageDataSource',
      'IActivityDataSource',
      'ITagDataSource',
      'IAbsenceDataSource',
      'IDriverDataSource',
      'IClassDataSource',
    ]);
  });

  // This test depends on its place in the run: no lookup may happen during setup or in an earlier
  // test, or the first expectation fails.
  it('are built on first lookup only, once, each fetching the ApiClient then', () => {
    expect(lookup).not.toHaveBeenCalled();
    const home = locator.get(IHomeDataSource);
    // The nested `ApiClient` lookup comes second because it is made while the home data source is
    // being built, not when it was registered.
    expect(lookup.mock.calls.map(([key]) => key.name)).toEqual(['IHomeDataSource', 'ApiClient']);
    expect(locator.get(IHomeDataSource)).toBe(home);
  });

  // The lookups are wrapped in functions because the table is evaluated while tests are being
  // collected, before `beforeAll` has registered anything. The constructor type with `never[]`
  // arguments accepts classes whatever their parameters are.
  it.each<[string, () => unknown, abstract new (...args: never[]) => unknown]>([
    ['IAuthDataSource', () => locator.get(IAuthDataSource), AuthDataSource],
    ['IHomeDataSource', () => locator.get(IHomeDataSource), HomeDataSource],
    ['IStudentDataSource', () => locator.get(IStudentDataSource), StudentDataSource],
    ['IMessageDataSource', () => locator.get(IMessageDataSource), MessageDataSource],
    ['IActivityDataSource', () => locator.get(IActivityDataSource), ActivityDataSource],
    ['ITagDataSource', () => locator.get(ITagDataSource), TagDataSource],
    ['IAbsenceDataSource', () => locator.get(IAbsenceDataSource), AbsenceDataSource],
    ['IDriverDataSource', () => locator.get(IDriverDataSource), DriverDataSource],
    ['IClassDataSource', () => locator.get(IClassDataSource), ClassDataSource],
  ])('%s gives its own data source class', (_, get, kind) => {
    expect(get()).toBeInstanceOf(kind);
  });

  it('all send through the one registered client', async () => {
    const server = new FakeServer();
    // Only the base URL of the shared client is changed. Data sources built by the earlier tests
    // follow it too, provided they hold that same client, which is what this test shows.
    locator.get(ApiClientKey).client.defaults.baseURL = await server.start();
    try {
      // Login needs a full answer, as its fields are checked. The empty object set after it serves
      // the remaining calls, each of which must resolve with it.
      server.replyData({
        token: 't',
        refreshToken: 'r',
        schoolName: 's',
        isRequiredChangePassword: false,
      });
      await locator.get(IAuthDataSource).login('u', 'p');
      server.replyData({});
      await locator.get(IHomeDataSource).reportDashboard();
      await locator.get(IStudentDataSource).classAllActive();
      await locator.get(IMessageDataSource).messageReportArchive(null, null);
      await locator.get(IActivityDataSource).reportArchive();
      await locator.get(ITagDataSource).tagSelect();
      await locator.get(IAbsenceDataSource).schoolClassPresenceReportPerClass();
      await locator.get(IDriverDataSource).carSelect();
      await locator.get(IClassDataSource).classInsert('t', 'd');
      // The query is cut off because only the paths matter here. Each call is awaited before the
      // next, so the recorded order is the call order.
      expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
        'V1/School/Login',
        'V1/School/ReportDashboard',
        'V1/School/ClassAllActive',
        'V1/School/MessageReportArchive',
        'V1/School/ReportArchive',
        'V1/School/TagWithSchoolId',
        'V1/School/SchoolClassPresenceReportPerClass',
        'V1/School/CarSelect',
        'V1/School/SchoolClassInsert',
      ]);
    } finally {
      // Runs even when a call or expectation fails, so the server does not outlive the test.
      await server.stop();
    }
  });
});
