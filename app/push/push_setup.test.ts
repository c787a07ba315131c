import type { FirebaseOptions } from '@core/app_config';
import { PreferencesService } from '@services/preferences_service';

import type { PushClient } from './push_client';
import { resetPushSetupForTests, setupPushMessaging } from './push_setup';

// The real bindings need the platform; the set-up is tried against this fake.
jest.mock('./push_messaging', () => ({ pushMessaging: {} }));

const options: FirebaseOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
};

function fakeClient(overrides: Partial<PushClient> = {}) {
  const renewals: { onToken?: (t: string) => void; onError?: (e: unknown) => void } = {};
  const client: PushClient & { calls: string[] } = {
    calls: [],
    async initialize() {
      client.calls.push('initialize');
    },
    async isSupported() {
      client.calls.push('isSupported');
      return true;
    },
    async requestPermission() {
      client.calls.push('requestPermission');
    },
    async getToken() {
      client.calls.push('getToken');
      return 'token-1';
    },
    onTokenRefresh(onToken, onError) {
      client.calls.push('onTokenRefresh');
      renewals.onToken = onToken;
      renewals.onError = onError;
    },
    ...overrides,
  };
  return { client, renewals };
}

let log: jest.SpyInstance;
beforeEach(() => {
  PreferencesService.resetMemoryForTests();
  resetPushSetupForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('push messaging set-up', () => {
  it('initialises, asks, stores the token and follows its renewals', async () => {
    const { client, renewals } = fakeClient();
    const prefs = new PreferencesService();
    await setupPushMessaging(client, prefs, options);
    expect(client.calls).toEqual([
      'initialize',
      'isSupported',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
    ]);
    expect(prefs.fcmToken).toBe('token-1');

    renewals.onToken?.('token-2');
    expect(new PreferencesService().fcmToken).toBe('token-2');
    renewals.onError?.(new Error('SERVICE_NOT_AVAILABLE'));
    expect(prefs.fcmToken).toBe('ERROR - SERVICE_NOT_AVAILABLE');
    expect(log).not.toHaveBeenCalled();
  });

  it('stores "" when the service gives no token, and subscribes to renewals once per process', async () => {
    const { client } = fakeClient({ getToken: async () => null });
    const prefs = new PreferencesService();
    prefs.fcmToken = 'old';
    await setupPushMessaging(client, prefs, options);
    await setupPushMessaging(client, prefs, options);
    expect(prefs.fcmToken).toBe('');
    expect(client.calls.filter((c) => c === 'onTokenRefresh')).toHaveLength(1);
  });

  it('does nothing more on a device without push support', async () => {
    const { client } = fakeClient({ isSupported: async () => false });
    await setupPushMessaging(client, new PreferencesService(), options);
    expect(client.calls).toEqual(['initialize']);
  });

  it.each`
    case                     | opts       | client
    ${'no project options'}  | ${null}    | ${fakeClient().client}
    ${'unreachable service'} | ${options} | ${fakeClient({ getToken: () => Promise.reject(new Error('network down')) }).client}
  `('$case: one console line, and the app goes on', async ({ opts, client }) => {
    await expect(
      setupPushMessaging(client, new PreferencesService(), opts),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(new PreferencesService().fcmToken).toBe('');
  });
});
