/*
 * Follows the start animation from its zipped archive through AppLottieSplash to the route that
 * SplashScreen picks. The rule behind most cases is that the splash ends exactly once, whether the
 * animation plays, has no length, fails to load or hangs. Time limits are crossed by advancing
 * fake timers, and a stubbed player lets a test decide when the playing ends. Player callbacks,
 * preferences and router state outlive a single test, so they are reset before each.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';
import type { ReactNode } from 'react';

import { PreferencesService } from '@services/preferences_service';

import { AppNavigator, RouterState, resetRouterForTests } from './routes/app_navigator';
import { nextAfterSplash, SplashScreen } from './splash';
import { AppLottieSplash, SPLASH_LOAD_TIMEOUT_MS } from './splash_lottie';
import { animationFromDotLottie, type LottieAnimation } from './splash_lottie_archive';

// The player stands in for the animation view: it reports "loaded" at once and keeps the
// callbacks so a test can finish the playing when it wants.
const player: { onFinished?: () => void; onLoaded?: () => void } = {};
jest.mock('./splash_lottie_player', () => ({
  LottiePlayer: (props: { onLoaded: () => void; onFinished: () => void }): ReactNode => {
    player.onFinished = props.onFinished;
    // The stub reports while rendering, so it must do so once per callback: a state change made by
    // onLoaded could otherwise render it and report again without end.
    if (player.onLoaded !== props.onLoaded) {
      player.onLoaded = props.onLoaded;
      props.onLoaded();
    }
    return null;
  },
}));

/**
 * The length is (op − ip) / fr: 60 frames at 30 a second make two seconds.
 */
const twoSeconds: LottieAnimation = { w: 10, h: 20, fr: 30, ip: 0, op: 60 };
const zeroLength: LottieAnimation = { w: 10, h: 20, fr: 30, ip: 0, op: 0 };

/**
 * The default mocks are created anew on each call and returned, so the counts of one test never
 * mix with another's.
 */
async function showSplash(
  load: () => Promise<LottieAnimation>,
  onReady = jest.fn(),
  onFinished = jest.fn(),
) {
  const result = await renderAsync(
    <AppLottieSplash
      load={load}
      background="#000"
      fadeInMs={1000}
      onReady={onReady}
      onFinished={onFinished}
    />,
  );
  // The first layout gives the animation its box.
  await act(async () => {
    // The test renderer does no layout of its own, so the event is sent by hand.
    result
      .getByTestId('app-lottie-splash')
      .props.onLayout({ nativeEvent: { layout: { width: 100, height: 200 } } });
  });
  return { ...result, onReady, onFinished };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // Comes before any rendering, so that timers set on mount are already fake.
  jest.useFakeTimers();
  player.onFinished = undefined;
  player.onLoaded = undefined;
  PreferencesService.resetMemoryForTests();
  resetRouterForTests();
});
afterEach(() => jest.useRealTimers());

describe('the .lottie archive', () => {
  it('takes the first .json entry that is not the manifest', () => {
    // The manifest is .json too and comes first, and the picture is no .json at all; both must be
    // passed over. Of the two animations the earlier wins, hence 25 and 50.
    const zip = zipSync({
      'manifest.json': strToU8('{"animations":[]}'),
      'images/a.png': new Uint8Array([1, 2]),
      'animations/first.json': strToU8('{"fr":25,"op":50}'),
      'animations/second.json': strToU8('{"fr":60}'),
    });
    expect(animationFromDotLottie(zip)).toEqual({ fr: 25, op: 50 });
  });

  it('fails for an archive without an animation', () => {
    expect(() => animationFromDotLottie(zipSync({ 'manifest.json': strToU8('{}') }))).toThrow();
  });
});

describe('AppLottieSplash', () => {
  it('releases the launch screen on load and finishes once, after the playing', async () => {
    const { onReady, onFinished } = await showSplash(async () => twoSeconds);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onFinished).not.toHaveBeenCalled();
    // The second report must change nothing.
    await act(async () => {
      player.onFinished?.();
      player.onFinished?.();
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes right after loading an animation of zero length', async () => {
    // The test never reports an end here, so finishing has to follow from the length of 0 alone.
    const { onReady, onFinished } = await showSplash(async () => zeroLength);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // One load rejects and the other stays pending for good. Both must still release the launch
  // screen and finish by the time limit.
  it.each`
    case                  | load
    ${'cannot be loaded'} | ${() => Promise.reject(new Error('no asset'))}
    ${'never loads'}      | ${() => new Promise(() => undefined)}
  `('moves on when the animation $case', async ({ load }) => {
    const { onReady, onFinished } = await showSplash(load);
    await advance(SPLASH_LOAD_TIMEOUT_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('moves on when a started playing never reports its end', async () => {
    const { onFinished } = await showSplash(async () => twoSeconds);
    // These two seconds are the animation's own length, and passing them is not yet enough. By
    // 4500 ms in all the splash must have ended by itself, so the fallback lies between the two.
    await advance(2000);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(2500);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen', () => {
  // The intro outranks the login: until it has been seen, even a logged-in user goes to /intro.
  it.each`
    isShowIntro | isLoggedIn | next
    ${false}    | ${false}   | ${'/intro'}
    ${false}    | ${true}    | ${'/intro'}
    ${true}     | ${false}   | ${'/auth'}
    ${true}     | ${true}    | ${'/home'}
  `(
    'intro seen $isShowIntro, logged in $isLoggedIn → $next',
    ({ isShowIntro, isLoggedIn, next }) => {
      const prefs = new PreferencesService();
      prefs.isShowIntro = isShowIntro;
      prefs.isLoggedIn = isLoggedIn;
      expect(nextAfterSplash(prefs)).toBe(next);
    },
  );

  it('marks the splash started when created and decides once', async () => {
    // Replaced before rendering, so the decision is recorded and no real navigation runs.
    const go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
    expect(RouterState.splashStarted).toBe(false);
    const result = await renderAsync(<SplashScreen load={async () => twoSeconds} />);
    expect(RouterState.splashStarted).toBe(true);
    await act(async () => {
      result
        .getByTestId('app-lottie-splash')
        .props.onLayout({ nativeEvent: { layout: { width: 100, height: 200 } } });
    });
    await act(async () => {
      player.onFinished?.();
      player.onFinished?.();
    });
    // Well past the 4.5 seconds within which the playing fallback fired above, so a leftover timer
    // would show up as a second call.
    await advance(10_000);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/intro');
    go.mockRestore();
  });
});
