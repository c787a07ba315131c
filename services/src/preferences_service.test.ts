/*
 * Exercises the preferences through their public accessors and looks into the mocked stores behind
 * them. Setters change a module-wide memory map at once and write to a store in the background, so
 * tests that inspect a store or a failed write flush promises first. A restart is simulated by
 * clearing the memory, leaving the stores alone, and loading again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PreferencesService } from './preferences_service';
import { flush } from '@test/promises';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const plainValues = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
/**
 * The refresh token has no getter, so it is missing here and is checked in the secure store
 * instead.
 */
function snapshot(p: PreferencesService) {
  return {
    accessToken: p.accessToken,
    isLoggedIn: p.isLoggedIn,
    isShowIntro: p.isShowIntro,
    schoolName: p.schoolName,
    fcmToken: p.fcmToken,
  };
}

const DEFAULTS = {
  accessToken: '',
  isLoggedIn: false,
  isShowIntro: false,
  schoolName: '',
  fcmToken: '',
};

// Restoring comes first so that rejecting spies from one test do not reach the next. Memory needs
// its own reset because every instance shares it.
beforeEach(async () => {
  jest.restoreAllMocks();
  PreferencesService.resetMemoryForTests();
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('PreferencesService', () => {
  it('reads the defaults on first launch', async () => {
    await PreferencesService.load();
    expect(snapshot(new PreferencesService())).toEqual(DEFAULTS);
  });

  it('shows a write through one instance at once through another', async () => {
    await PreferencesService.load();
    const login = new PreferencesService();
    login.accessToken = 'tok-1';
    login.refreshToken = 'ref-1';
    login.schoolName = 'دبستان مهر';
    login.isLoggedIn = true;
    // An empty push token reads the same as one that was not set, so it matches the default below.
    login.fcmToken = '';
    // No await in between: the login controller announces success right after writing.
    expect(snapshot(new PreferencesService())).toEqual({
      ...DEFAULTS,
      accessToken: 'tok-1',
      schoolName: 'دبستان مهر',
      isLoggedIn: true,
    });
  });

  it('survives a restart: tokens from the secure store, the rest from AsyncStorage', async () => {
    await PreferencesService.load();
    const before = new PreferencesService();
    before.accessToken = 'tok-2';
    before.refreshToken = 'ref-2';
    before.isLoggedIn = true;
    before.isShowIntro = true;
    before.schoolName = 'هنرستان';
    before.fcmToken = 'ERROR - no service';
    await flush();

    // Exact equality on both stores shows that no token lands in plain storage and no plain key in
    // the secure one.
    expect(Object.fromEntries(secureValues)).toEqual({
      access_token: 'tok-2',
      refresh_token: 'ref-2',
    });
    expect(Object.keys(plainValues()).sort()).toEqual(
      ['fcm_token', 'is_logged_in', 'school_name', 'show_intro'].sort(),
    );

    PreferencesService.resetMemoryForTests();
    // The values are still stored, but getters read memory alone, so defaults show until load
    // runs.
    expect(snapshot(new PreferencesService())).toEqual(DEFAULTS);
    await PreferencesService.load();
    expect(snapshot(new PreferencesService())).toEqual({
      accessToken: 'tok-2',
      isLoggedIn: true,
      isShowIntro: true,
      schoolName: 'هنرستان',
      fcmToken: 'ERROR - no service',
    });
  });

  it('reads defaults for stored values of the wrong type or unparsable text', async () => {
    // The first three parse as JSON but to the wrong type: the string "true", the number 1 and the
    // number 42. The last fails to parse and becomes null.
    await AsyncStorage.multiSet([
      ['is_logged_in', '"true"'],
      ['show_intro', '1'],
      ['school_name', '42'],
      ['fcm_token', '{not json'],
    ]);
    await PreferencesService.load();
    expect(snapshot(new PreferencesService())).toEqual(DEFAULTS);

    // The same store with well-typed values is read, so the defaults above are not a failed load.
    secureValues.set('access_token', 'tok-3');
    await AsyncStorage.multiSet([
      ['is_logged_in', 'true'],
      ['school_name', '"42"'],
    ]);
    await PreferencesService.load();
    const prefs = new PreferencesService();
    // The flag stays true because a token was stored as well; load clears a login that has none.
    // show_intro still holds 1, which is not true.
    expect([prefs.isLoggedIn, prefs.schoolName, prefs.isShowIntro]).toEqual([true, '42', false]);
  });

  it('starts with defaults when neither store can be read, and still takes writes', async () => {
    // A readable value here would show up in the snapshot, so the defaults prove that the read
    // failed.
    secureValues.set('access_token', 'unreachable');
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('disk'));
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore'));
    await expect(PreferencesService.load()).resolves.toBeUndefined();
    const prefs = new PreferencesService();
    expect(snapshot(prefs)).toEqual(DEFAULTS);
    prefs.isShowIntro = true;
    expect(new PreferencesService().isShowIntro).toBe(true);
  });

  it('keeps a value in memory when persisting it fails, without surfacing the failure', async () => {
    await PreferencesService.load();
    // The spies go in after load, so the failures hit the writes alone.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('locked'));
    const prefs = new PreferencesService();
    prefs.schoolName = 'x';
    prefs.accessToken = 'y';
    // Gives the rejected writes time to settle before memory is read again.
    await flush();
    expect(new PreferencesService().schoolName).toBe('x');
    expect(new PreferencesService().accessToken).toBe('y');
  });
});
