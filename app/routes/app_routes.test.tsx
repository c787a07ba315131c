import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SchoolStudentSummary } from '@app/data/models/school_api_models';
import { AppConfig } from '@core/app_config';
import { NetworkService } from '@services/network_service';

import {
  AppNavigator,
  initialStateForLocation,
  RouterState,
  resetRouterForTests,
} from './app_navigator';
import { AppPages } from './app_routes';
import { redirectFor, resolveLocation } from './redirect';
import { _routeArgsAsMap } from './route_args';

// Every location shows its path and its argument map, so a test sees where the router went.
jest.mock('./route_screens', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using imported names.
  const { Text: T } = jest.requireActual('react-native');
  const { useRouteArgs: args } = jest.requireActual('./app_navigator');
  const { ROUTE_TABLE } = jest.requireActual('./route_table');
  const screens: Record<string, unknown> = {};
  for (const { path } of ROUTE_TABLE) {
    screens[path] = function Screen() {
      // A page that takes no argument prints its path followed by `{}`, because the router then
      // provides an empty map.
      return <T>{`${path} ${JSON.stringify(args())}`}</T>;
    };
  }
  return { ROUTE_SCREENS: screens };
});

/**
 * The navigator reads this same notifier and listens to it, so setting its value on a mounted
 * router runs the redirect check at once.
 */
const flag = NetworkService.hasInternetNotifier;

async function mountRouter() {
  await render(<AppPages.routes />);
  await settle();
}

/** Lets the page transitions run to their end. */
async function settle() {
  // Needs the fake timers installed by the router tests; the async form of act also lets promise
  // callbacks run before it returns.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Read from the navigation state, not from the screen, so it is right even before a transition has
 * ended.
 */
function shown(): string | null {
  return AppNavigator.currentPath;
}

beforeEach(() => {
  resetRouterForTests();
  flag.value = true;
});

describe('redirect rule', () => {
  // Null means the page may stay. Offline before the start, `/` yields `/` itself, which the
  // navigator's check treats like null because the target equals the current path.
  it.each`
    online   | started  | path              | to
    ${false} | ${true}  | ${'/student'}     | ${'/no-internet'}
    ${false} | ${false} | ${'/student'}     | ${'/'}
    ${false} | ${true}  | ${'/no-internet'} | ${null}
    ${false} | ${false} | ${'/'}            | ${'/'}
    ${true}  | ${true}  | ${'/no-internet'} | ${'/'}
    ${true}  | ${false} | ${'/no-internet'} | ${'/'}
    ${true}  | ${true}  | ${'/student'}     | ${null}
    ${true}  | ${false} | ${'/'}            | ${null}
    ${true}  | ${false} | ${'/home'}        | ${'/'}
  `('online=$online started=$started $path → $to', ({ online, started, path, to }) => {
    expect(redirectFor(path, online, started)).toBe(to);
  });

  it('follows a chain to its end: offline before the splash, the no-internet page waits at the splash', () => {
    // Offline before the start the rule answers `/` even for `/`, so this chain doesn't end on a
    // null answer.
    expect(resolveLocation('/home', false, false)).toBe('/');
    expect(resolveLocation('/no-internet', true, true)).toBe('/');
  });
});

describe('_routeArgsAsMap', () => {
  it('copies a map and a record alike', () => {
    const map = { id: '7', fullName: 'علی رضایی', avatar: '' };
    const copy = _routeArgsAsMap(map);
    expect(copy).toEqual(map);
    expect(copy).not.toBe(map);
    const record = SchoolStudentSummary.fromJson({ id: 7, firstName: 'علی' });
    // Only the two fields given in the JSON are expected; toEqual also passes over keys whose
    // value is undefined.
    expect(_routeArgsAsMap(record)).toEqual({ id: 7, firstName: 'علی' });
  });

  // Undefined and null share one type name in the message, and an array is refused although typeof
  // calls it an object.
  it.each`
    arg          | type
    ${[1, 2]}    | ${'Array'}
    ${undefined} | ${'Null'}
    ${null}      | ${'Null'}
    ${'7'}       | ${'String'}
  `('refuses $type', ({ arg, type }) => {
    expect(() => _routeArgsAsMap(arg)).toThrow(`Unsupported route args type: ${type}`);
  });
});

describe('router', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leads every location to the splash before it has started', async () => {
    await mountRouter();
    expect(shown()).toBe('/');
    // The target for `/student` is `/`, already shown, so go returns without replacing the stack.
    act(() => AppNavigator.go('/student'));
    expect(shown()).toBe('/');
  });

  it('completes a push with the closing value, and with null for the back action', async () => {
    // The mark also sets the deciding flag, which makes the redirect check leave `/` alone while
    // the router mounts.
    RouterState.markSplashStarted();
    await mountRouter();
    act(() => AppNavigator.go('/home'));

    // A value that no closing produces, so a promise still open can't pass for one completed with
    // null.
    let result: unknown = 'pending';
    act(() => {
      AppNavigator.push('/student/add').then((v) => (result = v));
    });
    expect(shown()).toBe('/student/add');
    // Pop settles the promise before it dispatches, so the state change that follows finds no
    // resolver left and can't replace true with null.
    await act(async () => AppNavigator.pop(true));
    expect(result).toBe(true);
    expect(shown()).toBe('/home');

    act(() => {
      AppNavigator.push('/student/add').then((v) => (result = v));
    });
    await act(async () => {
      // This goes past AppNavigator.pop; the promise gets its null when the state change shows
      // that the page's key is gone.
      AppConfig.navigatorKey.goBack();
    });
    expect(result).toBeNull();
    expect(shown()).toBe('/home');
  });

  it('replaces the stack with the no-internet page when offline, and runs the splash when back', async () => {
    RouterState.markSplashStarted();
    await mountRouter();
    act(() => AppNavigator.go('/home'));
    let result: unknown = 'pending';
    act(() => {
      AppNavigator.push('/student').then((v) => (result = v));
    });

    await act(async () => {
      // The redirect resets the stack to the no-internet page alone, so nothing can be popped and
      // the pushed page's promise completes with null.
      flag.value = false;
    });
    expect(shown()).toBe('/no-internet');
    expect(AppNavigator.canPop()).toBe(false);
    expect(result).toBeNull();

    // Going anywhere while offline ends on the page already shown.
    act(() => AppNavigator.go('/home'));
    expect(shown()).toBe('/no-internet');

    await act(async () => {
      flag.value = true;
    });
    expect(shown()).toBe('/');
  });

  it('hands detail pages their argument map beside the state, from a map or a record', async () => {
    RouterState.markSplashStarted();
    await mountRouter();
    act(() => AppNavigator.go('/home'));
    act(() => {
      void AppNavigator.push('/student/info', { id: '3', fullName: 'سارا', avatar: '' });
    });
    await settle();
    expect(screen.getByText('/student/info {"id":"3","fullName":"سارا","avatar":""}')).toBeTruthy();
    // The argument is stored under the route key outside the navigation state, so personal data
    // stays out of that state and the URL.
    expect(JSON.stringify(AppConfig.navigatorKey.getRootState())).not.toContain('سارا');

    act(() => {
      void AppNavigator.push('/student/edit', SchoolStudentSummary.fromJson({ id: 4 }));
    });
    await settle();
    expect(screen.getByText('/student/edit {"id":4}')).toBeTruthy();
    act(() => {
      void AppNavigator.push('/absence/info', { classId: '9' });
    });
    await settle();
    expect(screen.getByText('/absence/info {"classId":"9"}')).toBeTruthy();
  });

  it('shows the conversion error in place of a page opened with a wrong argument', async () => {
    RouterState.markSplashStarted();
    await mountRouter();
    // React reports an error caught by a boundary on the console; silencing it after the mount
    // leaves errors from mounting visible.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => {
      // @ts-expect-error the details take a map; only a caller outside the types can do this
      void AppNavigator.push('/student/info', ['not', 'a', 'map']);
    });
    await settle();
    // The push itself accepts the array. Conversion throws only while the page builds, inside its
    // error boundary, which shows the message.
    expect(screen.getByText('Unsupported route args type: Array')).toBeTruthy();
    (console.error as jest.Mock).mockRestore();
  });

  it('an address of a page that takes an argument leads home once the app has started', () => {
    // Before the start the redirect already gives `/`, which takes no argument, so the step that
    // leads home doesn't apply.
    expect(initialStateForLocation('/driver/info').routes[0].name).toBe('/');
    RouterState.markSplashStarted();
    for (const path of ['/driver/info', '/student/edit', '/absence/info']) {
      expect(initialStateForLocation(path).routes[0].name).toBe('/home');
    }
    expect(initialStateForLocation('/student').routes[0].name).toBe('/student');
  });

  it('keeps the argument of a page left by Back, for the browser bringing it forward', async () => {
    RouterState.markSplashStarted();
    await mountRouter();
    act(() => AppNavigator.go('/home'));
    act(() => {
      void AppNavigator.push('/absence/info', { classId: '9' });
    });
    await settle();
    // Taken before the pop, this state still holds the route key under which the argument is
    // stored.
    const left = AppConfig.navigatorKey.getRootState();
    // One argument is stored and one page stays live, so 1 - 1 - 50 is below zero and the clean-up
    // deletes nothing.
    await act(async () => AppNavigator.pop());
    await settle();
    // What the browser's Forward does: the stored state, with the same page keys, comes back.
    await act(async () => AppConfig.navigatorKey.resetRoot(left));
    await settle();
    expect(screen.getByText('/absence/info {"classId":"9"}')).toBeTruthy();
  });

  it('shows the not-found page for an unknown location; its button goes to the start', async () => {
    RouterState.markSplashStarted();
    await mountRouter();
    // @ts-expect-error no route has this path; an address typed by hand still gets here
    act(() => AppNavigator.go('/nowhere'));
    await settle();
    // The route has the not-found name; the address typed is kept as its stored argument and shown
    // from there.
    expect(screen.getByText('/nowhere')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'صفحه اصلی' }));
    });
    expect(shown()).toBe('/');
  });
});
