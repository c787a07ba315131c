/** @jest-environment node */
import { AuthInfo } from '@app/data/models/auth_info';
import { PreferencesService } from '@services/preferences_service';

import { AuthDataSource } from './auth_data_source';
import { apiClientFor, failureOf } from './test_support/clients';
import { FakeServer } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

/**
 * A complete, valid login answer. The field cases below copy it and spoil one member, so a failure
 * can be put down to that member alone.
 */
const LOGIN_DATA = {
  token: 'tok',
  refreshToken: 'ref',
  schoolName: 'دبستان مهر',
  isRequiredChangePassword: false,
};

describe('AuthDataSource on the wire', () => {
  const server = new FakeServer();
  let source: AuthDataSource;

  beforeAll(async () => {
    source = new AuthDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());
  // The first test stores a token in the preferences; clearing them before each test keeps it away
  // from the others.
  beforeEach(() => {
    server.reset();
    PreferencesService.resetMemoryForTests();
  });

  it('posts user name then password with Latin digits, untrimmed, and no bearer header', async () => {
    // A token left from an earlier session must not travel while nobody is logged in.
    new PreferencesService().accessToken = 'stale';
    server.replyData(LOGIN_DATA);
    const info = await source.login(' مدیر۰۹۱۲ ', 'رمز۱۲۳۴۵۶۷۸۹۰');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('V1/School/Login');
    // The pattern is anchored only at the start, so a charset after the type is accepted.
    expect(server.last.headers['content-type']).toMatch(/^application\/json/);
    expect(server.last.headers.authorization).toBeUndefined();
    // The raw text is compared instead of a parsed object, which also pins key order and the outer
    // spaces. The password holds all ten Persian digits, so one digit left unconverted would show.
    expect(server.last.body.toString('utf8')).toBe(
      '{"username":" مدیر0912 ","password":"رمز1234567890"}',
    );
    expect(info).toEqual(new AuthInfo('tok', 'ref', 'دبستان مهر'));
  });

  // The flag has to be a boolean, but either value is a successful login: true does not turn the
  // answer into a failure.
  it('accepts a server that asks for a password change', async () => {
    server.replyData({ ...LOGIN_DATA, isRequiredChangePassword: true });
    await expect(source.login('a', 'b')).resolves.toBeInstanceOf(AuthInfo);
  });

  // The rest pattern leaves the key out altogether, a different case from the rows that send it as
  // null.
  const { isRequiredChangePassword: _, ...withoutFlag } = LOGIN_DATA;
  const { token: __, ...withoutToken } = LOGIN_DATA;
  // No row may be coerced into shape: the text "false" does not count as a boolean, nor the number
  // 12 as a token.
  it.each<[string, unknown]>([
    ['isRequiredChangePassword missing', withoutFlag],
    [
      'isRequiredChangePassword as the text "false"',
      { ...LOGIN_DATA, isRequiredChangePassword: 'false' },
    ],
    ['isRequiredChangePassword null', { ...LOGIN_DATA, isRequiredChangePassword: null }],
    ['token missing', withoutToken],
    ['token a number', { ...LOGIN_DATA, token: 12 }],
    ['refreshToken null', { ...LOGIN_DATA, refreshToken: null }],
    ['schoolName an object', { ...LOGIN_DATA, schoolName: { fa: 'مهر' } }],
    ['data null', null],
    ['data a list', [LOGIN_DATA]],
  ])('fails with the unexpected-error message when %s', async (_, data) => {
    server.replyData(data);
    const e = await failureOf(source.login('a', 'b'));
    // Every malformed answer gives the same general message and a null code, whereas a refusal by
    // the service, tested further down, carries a numeric code.
    expect([e.message, e.code]).toEqual(['خطای غیرمنتظره', null]);
  });
});

describe('AuthDataSource against the local school service', () => {
  let service: SchoolService;
  let source: AuthDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    source = new AuthDataSource(apiClientFor(service.url));
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(() => service?.stop());

  it('logs in with the issued account', async () => {
    const info = await source.login(service.username, service.password);
    expect(info.token).toMatch(/\S{16,}/);
    expect(info.refreshToken).toMatch(/\S{16,}/);
    // Two separate tokens are expected; reading one field into both places would pass the pattern
    // checks above but fail here.
    expect(info.refreshToken).not.toBe(info.token);
    expect(info.schoolName.trim()).not.toBe('');
  });

  it('passes on the refusal of a wrong password with its code', async () => {
    // Adding a letter to the issued password makes it wrong whatever that password is.
    const e = await failureOf(source.login(service.username, `${service.password}x`));
    expect(e.message).toBe('نام کاربری یا رمز عبور اشتباه است');
    expect(e.code).toEqual(expect.any(Number));
  });
});
