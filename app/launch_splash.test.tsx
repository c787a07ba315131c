// The launch as the web runs it: the splash draws before the router is up, and the router's first
// page then stands in for it. (Its logic is the same on every platform; it runs here on the phone
// projects' renderer.)
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { player } from '@test/launch_doubles';
import { View } from 'react-native';

import { NetworkService } from '@services/network_service';
import { PreferencesService } from '@services/preferences_service';

import { LaunchSplash } from './launch_splash.web';
import { AppNavigator, RouterState, resetRouterForTests } from './routes/app_navigator';
import { AppPages } from './routes/app_routes';
import { resetLaunchSplashForTests } from './routes/launch_splash_state';
import { loadDotLottie, type LottieAnimation } from './splash_lottie_archive';

jest.mock('./routes/route_screens', () => ({
  ROUTE_SCREENS: jest.requireActual('@test/launch_doubles').pathScreens({
    '/': jest.requireActual('./splash').SplashScreen,
  }),
}));

jest.mock('./splash_lottie_archive', () => ({
  ...jest.requireActual('./splash_lottie_archive'),
  loadDotLottie: jest.fn(),
}));

jest.mock('./splash_lottie_player', () => jest.requireActual('@test/launch_doubles'));

const twoSeconds: LottieAnimation = { w: 10, h: 20, fr: 30, ip: 0, op: 60 };
let animationLoaded: (a: LottieAnimation) => void;
let animationFailed: (e: Error) => void;

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The page transition, in steps: each frame of the slide asks for the next.
async function slide() {
  for (let i = 0; i < 10; i++) await advance(100);
}

function Shell({ routerUp }: { routerUp: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      <LaunchSplash />
      {routerUp ? <AppPages.routes /> : null}
    </View>
  );
}

async function drawSplash() {
  const view = await render(<Shell routerUp={false} />);
  await act(async () => {
    screen
      .getByTestId('app-lottie-splash')
      .props.onLayout({ nativeEvent: { layout: { width: 360, height: 740 } } });
  });
  return view;
}

const splashes = () => screen.queryAllByTestId('app-lottie-splash').length;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  resetRouterForTests();
  resetLaunchSplashForTests();
  PreferencesService.resetMemoryForTests();
  jest.mocked(loadDotLottie).mockReset();
  jest.mocked(loadDotLottie).mockImplementation(
    () =>
      new Promise<LottieAnimation>((resolve, reject) => {
        animationLoaded = resolve;
        animationFailed = reject;
      }),
  );
  player.finish = undefined;
  NetworkService.hasInternetNotifier.value = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the launch splash drawn ahead of the router', () => {
  it('plays once through the router’s first page, and goes with that page', async () => {
    const view = await drawSplash();
    await act(async () => animationLoaded(twoSeconds));
    // Until the router's page is up, the router has not been told of the splash.
    expect(RouterState.splashStarted).toBe(false);

    await view.rerender(<Shell routerUp />);
    await advance(0);
    expect(AppNavigator.currentPath).toBe('/');
    expect(RouterState.splashStarted).toBe(true);
    // The router's page draws no second splash.
    expect(splashes()).toBe(1);

    await act(async () => player.finish?.());
    await advance(1000);
    expect(AppNavigator.currentPath).toBe('/intro');
    expect(screen.getByText('page /intro')).toBeTruthy();
    expect(splashes()).toBe(0);
    expect(loadDotLottie).toHaveBeenCalledTimes(1);

    // A later splash (the connection back) is the router's own page again.
    await act(async () => AppNavigator.go('/'));
    await advance(1000);
    expect(splashes()).toBe(1);
  });

  it('a decision taken before the router is up waits for its first page, then goes on from it', async () => {
    new PreferencesService().isShowIntro = true;
    const view = await drawSplash();
    // The animation cannot be read: the splash gives up and decides at once.
    await act(async () => animationFailed(new Error('no animation')));
    await advance(0);
    expect(AppNavigator.currentPath).toBeNull();

    await view.rerender(<Shell routerUp />);
    await slide();
    expect(AppNavigator.currentPath).toBe('/auth');
    expect(screen.getByText('page /auth')).toBeTruthy();
    expect(splashes()).toBe(0);
  });
});
