/** @jest-environment node */
// A stored login the service no longer knows, over real HTTP; the same on both phones.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@services/api_client';
import { NetworkService } from '@services/network_service';
import { PreferencesService } from '@services/preferences_service';
import { SnackbarService } from '@services/snackbar_service';

import { LOGIN_REFUSED_MESSAGE, onLoginRefused } from './login_refused';
import { AppNavigator } from './routes/app_navigator';

let server: http.Server;
let base: string;

// Answers held back until the test lets them go (`V1/School/Held...` paths).
const held: (() => void)[] = [];

/** Refuses every call that carries a token; answers the others. */
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const refused = req.headers.authorization != null;
    const answer = () => {
      res.writeHead(refused ? 401 : 400, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          success: false,
          errors: [{ message: 'نام کاربری یا رمز عبور اشتباه است' }],
        }),
      );
    };
    if (req.url?.includes('/Held')) held.push(answer);
    else answer();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let prefs: PreferencesService;
let show: jest.SpyInstance;
let go: jest.SpyInstance;

function client(): ApiClient {
  const api = new ApiClient(prefs, onLoginRefused);
  api.client.defaults.baseURL = base;
  return api;
}

function loggedIn(token: string): void {
  prefs.accessToken = token;
  prefs.refreshToken = `refresh-${token}`;
  prefs.isLoggedIn = true;
}

/** Whether the promise has settled once everything already received has been handled. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 50));
  return done;
}

beforeEach(() => {
  PreferencesService.resetMemoryForTests();
  prefs = new PreferencesService();
  NetworkService.hasInternetNotifier.value = true;
  show = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a login the service refuses', () => {
  it('is forgotten, and three refused calls at once give one message and one way to sign-in', async () => {
    loggedIn('tok-old');
    const api = client();
    const calls = ['ReportDashboard', 'Quality', 'ReportLastActivity'].map((p) =>
      api.client.get(`V1/School/${p}`),
    );
    await new Promise<void>((resolve) => {
      const wait = () => (go.mock.calls.length > 0 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    expect([prefs.isLoggedIn, prefs.accessToken]).toEqual([false, '']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe(LOGIN_REFUSED_MESSAGE);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/auth');
    // No screen gets an error of its own to show as a second message.
    for (const call of calls) expect(await settled(call)).toBe(false);
  });

  it('a refusal without a login (a wrong password) is an ordinary failure', async () => {
    const api = client();
    await expect(api.client.post('V1/School/Login', {})).rejects.toBeTruthy();
    expect(show).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('a late refusal of an older login leaves the new one alone', async () => {
    loggedIn('tok-old');
    const api = client();
    const late = api.client.get('V1/School/HeldReport');
    await new Promise<void>((resolve) => {
      const wait = () => (held.length > 0 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    // Signed in again before the old call's answer comes.
    loggedIn('tok-new');
    held.shift()?.();
    await expect(late).rejects.toMatchObject({ message: 'خطای سرور' });
    expect([prefs.isLoggedIn, prefs.accessToken]).toEqual([true, 'tok-new']);
    expect(go).not.toHaveBeenCalled();
  });
});
