import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as SplashScreen from 'expo-splash-screen';

import { NetworkService } from '@services/network_service';
import { PreferencesService } from '@services/preferences_service';

import { start } from './main';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

describe('start', () => {
  it('holds the launch screen, waits for the empty store, then completes with the defaults', async () => {
    let openStore!: () => void;
    const storeLoaded = new Promise<void>((r) => (openStore = r));
    jest.mocked(AsyncStorage.multiGet).mockImplementationOnce(async (keys) => {
      await storeLoaded;
      return keys.map((k) => [k, null] as [string, null]);
    });

    const started = start();
    await new Promise((r) => setTimeout(r, 0));
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Nothing after the store may run before it is loaded.
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();

    openStore();
    await expect(started).resolves.toBeUndefined();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(NetworkService.hasInternetNotifier.value).toBe(true);
    const prefs = new PreferencesService();
    expect([prefs.isShowIntro, prefs.isLoggedIn, prefs.accessToken, prefs.schoolName]).toEqual([
      false,
      false,
      '',
      '',
    ]);
    // A second call is the same start-up, not another one.
    expect(start()).toBe(started);
  });
});

describe('main', () => {
  it('registers the root and holds the launch screen before any view is drawn', () => {
    jest.isolateModules(() => {
      const registerRootComponent = jest.fn();
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
      const splash = jest.requireMock('expo-splash-screen') as typeof SplashScreen;
      jest.mocked(splash.preventAutoHideAsync).mockClear();
      const { main } = jest.requireActual('./main') as typeof import('./main');
      main();
      expect(registerRootComponent).toHaveBeenCalledTimes(1);
      // Root has not rendered (registerRootComponent is a stub), yet the hold is already asked.
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    });
  });
});
