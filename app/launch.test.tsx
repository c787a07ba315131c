// The launch as a phone runs it: the splash, the native launch screen and the redirect together.
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as NativeSplash from 'expo-splash-screen';
import * as SecureStore from 'expo-secure-store';
import { player } from '@test/launch_doubles';

import { NetworkService } from '@services/network_service';
import { PreferencesService } from '@services/preferences_service';

import { AppNavigator, resetRouterForTests } from './routes/app_navigator';
import { AppPages } from './routes/app_routes';
import { loadDotLottie, type LottieAnimation } from './splash_lottie_archive';
import { SPLASH_LOAD_TIMEOUT_MS } from './splash_lottie';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// The real splash and no-internet page; every other location shows its path.
jest.mock('./routes/route_screens', () => ({
  ROUTE_SCREENS: jest.requireActual('@test/launch_doubles').pathScreens({
    '/': jest.requireActual('./splash').SplashScreen,
    '/no-internet': jest.requireActual('./screen/no_internet/no_internet_page').NoInternetPage,
  }),
}));

// Only the loader is replaced; the module's other exports stay real.
jest.mock('./splash_lottie_archive', () => ({
  ...jest.requireActual('./splash_lottie_archive'),
  loadDotLottie: jest.fn(),
}));

// The player becomes the doubles module, the same one `player` is imported from, so a test can end
// the animation through `player.finish`.
jest.mock('./splash_lottie_player', () => jest.requireActual('@test/launch_doubles'));

const NO_INTERNET = 'به اینترنت متصل نیستید، برای استفاده از اپلیکیشن به اینترنت متصل شوید.';
/**
 * Frames 0 to 60 at 30 per second make 60 / 30 = 2 seconds.
 */
const twoSeconds: LottieAnimation = { w: 10, h: 20, fr: 30, ip: 0, op: 60 };
const flag = NetworkService.hasInternetNotifier;

/**
 * Resolves the most recent load. It is assigned when the mocked loader is called, so a test may
 * use it only after the splash has asked for its animation.
 */
let animationLoaded: (a: LottieAnimation) => void;

/**
 * Stops with the splash laid out and its animation still pending, so each test decides how the
 * load ends. No layout happens by itself in the test renderer, hence the hand-made event.
 */
async function launch() {
  await render(<AppPages.routes />);
  // The container reads the initial location before it draws.
  await advance(0);
  // The splash gets its box from the first layout.
  await act(async () => {
    screen
      .getByTestId('app-lottie-splash')
      .props.onLayout({ nativeEvent: { layout: { width: 360, height: 740 } } });
  });
}

/**
 * The async `act` lets pending promises and React updates settle along with the timers, so
 * `advance(0)` is useful even when no time has to pass.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const splashShown = () => screen.queryByTestId('app-lottie-splash') != null;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // The router and the preferences keep state outside the component tree, which would otherwise
  // leak from one test into the next.
  resetRouterForTests();
  PreferencesService.resetMemoryForTests();
  // Clears the counted calls but keeps the implementation, so the `toHaveBeenCalledTimes(1)`
  // checks count a single launch.
  jest.mocked(NativeSplash.hideAsync).mockClear();
  jest
    .mocked(loadDotLottie)
    .mockImplementation(
      () => new Promise<LottieAnimation>((resolve) => (animationLoaded = resolve)),
    );
  // Drops the callback left by an earlier test, so `player.finish?.()` cannot end a splash that is
  // gone.
  player.finish = undefined;
  flag.value = true;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('launch on a phone', () => {
  it('offline: the splash plays, releases the launch screen once, then the no-internet page', async () => {
    flag.value = false;
    await launch();
    expect(splashShown()).toBe(true);
    // The launch screen must still cover the app here, as the animation has not loaded and there
    // is nothing to show beneath it.
    expect(NativeSplash.hideAsync).not.toHaveBeenCalled();

    await act(async () => animationLoaded(twoSeconds));
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(splashShown()).toBe(true);

    // The redirect needs both steps: the animation ends first, then the fake clock moves on far
    // enough for the page change.
    await act(async () => player.finish?.());
    await advance(1000);
    expect(AppNavigator.currentPath).toBe('/no-internet');
    expect(screen.getByText(NO_INTERNET)).toBeTruthy();
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('offline with an animation that never loads: the splash still moves on and lets the launch screen go', async () => {
    flag.value = false;
    await launch();
    // `animationLoaded` is never called, so only the load time limit can move the splash on.
    await advance(SPLASH_LOAD_TIMEOUT_MS);
    await advance(1000);
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(AppNavigator.currentPath).toBe('/no-internet');
  });

  it('the connection lost while the splash loads does not replace it before it has decided', async () => {
    await launch();
    // Going offline mid-load must leave the path at `/`; the lost connection takes effect only
    // once the animation has finished.
    await act(async () => {
      flag.value = false;
    });
    expect(splashShown()).toBe(true);
    expect(AppNavigator.currentPath).toBe('/');

    await act(async () => animationLoaded(twoSeconds));
    await act(async () => player.finish?.());
    await advance(1000);
    expect(AppNavigator.currentPath).toBe('/no-internet');
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a splash replaced before its animation loaded still releases the launch screen', async () => {
    await launch();
    // Leaves the splash while the load is pending, so the release can come neither from a loaded
    // animation nor from its end.
    await act(async () => AppNavigator.go('/auth'));
    await advance(1000);
    expect(splashShown()).toBe(false);
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
    // The animation arriving afterwards changes nothing.
    await act(async () => animationLoaded(twoSeconds));
    // Still one call: the late load must not release the launch screen a second time.
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(AppNavigator.currentPath).toBe('/auth');
  });

  it('back online the no-internet page gives way to the splash, which decides again', async () => {
    // Set before the launch so that the second splash, once online, ends at `/auth`.
    new PreferencesService().isShowIntro = true;
    flag.value = false;
    await launch();
    await advance(SPLASH_LOAD_TIMEOUT_MS + 1000);
    expect(AppNavigator.currentPath).toBe('/no-internet');

    await act(async () => {
      flag.value = true;
    });
    await advance(1000);
    expect(AppNavigator.currentPath).toBe('/');
    // This splash is a new mount that `launch` did not prepare, so it needs its own layout event.
    await act(async () => {
      screen
        .getByTestId('app-lottie-splash')
        .props.onLayout({ nativeEvent: { layout: { width: 360, height: 740 } } });
    });
    await act(async () => animationLoaded(twoSeconds));
    await act(async () => player.finish?.());
    await advance(1000);
    expect(AppNavigator.currentPath).toBe('/auth');
  });

  // `case` only fills the test title, while `token` selects the setup below.
  it.each`
    case                | token
    ${'cannot be read'} | ${'unreadable'}
    ${'is missing'}     | ${'missing'}
  `('a stored login whose token $case goes to login and is forgotten', async ({ token }) => {
    await AsyncStorage.multiSet([
      ['is_logged_in', 'true'],
      ['show_intro', 'true'],
    ]);
    // In the missing case nothing is stubbed and no token is stored, so the login flag stands
    // alone.
    if (token === 'unreadable') {
      jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('new device key'));
    }
    // Loads after the storage is filled, because `beforeEach` has emptied the memory copy and the
    // stored values have to be read afresh.
    await act(async () => PreferencesService.load());
    // The stored flag says true, yet without a readable token it must not count as a login.
    expect(new PreferencesService().isLoggedIn).toBe(false);

    await launch();
    await act(async () => animationLoaded(twoSeconds));
    await act(async () => player.finish?.());
    await advance(1000);
    expect(AppNavigator.currentPath).toBe('/auth');
    // The flag is also rewritten in storage, so the next start does not find the old login again.
    expect(await AsyncStorage.getItem('is_logged_in')).toBe('false');
  });
});
