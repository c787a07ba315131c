/*
 * Mounts the real router inside the font gate, with a mocked font hook deciding when the font is
 * in. It follows one session: the splash draws at once, later pages are reached but stay undrawn,
 * and the held page appears when the font arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useEstedadFonts } from '@ui/theme/fonts';

import { AppNavigator, resetRouterForTests, RouterState } from './app_navigator';
import { AppPages } from './app_routes';
import { FontGate } from './font_gate';

// Every location shows its path, so a test sees which pages have drawn.
jest.mock('./route_screens', () => ({
  ROUTE_SCREENS: jest.requireActual('@test/launch_doubles').pathScreens(),
}));
jest.mock('@ui/theme/fonts', () => ({ useEstedadFonts: jest.fn() }));

const fontIn = useEstedadFonts as jest.MockedFunction<typeof useEstedadFonts>;

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('font gate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetRouterForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the splash before the font is in and holds every page with text until it is', async () => {
    // Stays false for every call until changed below, however often the gate renders.
    fontIn.mockReturnValue(false);
    const app = await render(
      <FontGate>
        <AppPages.routes />
      </FontGate>,
    );
    await settle();
    // The page at `/` is built without the font hold, so it draws already.
    expect(screen.getByText('page /')).toBeTruthy();

    // Without this mark the redirect would turn `/intro` back to `/`.
    RouterState.markSplashStarted();
    act(() => AppNavigator.go('/intro'));
    await settle();
    expect(AppNavigator.currentPath).toBe('/intro');
    // The path has changed but the text is absent: the gate holds drawing, not navigation.
    // queryByText gives null where getByText would throw.
    expect(screen.queryByText('page /intro')).toBeNull();
    // @ts-expect-error no route has this path; the not-found page draws text too
    act(() => AppNavigator.go('/nowhere'));
    await settle();
    expect(screen.queryByText('/nowhere')).toBeNull();

    act(() => AppNavigator.go('/intro'));
    await settle();
    fontIn.mockReturnValue(true);
    // Changing the mock's answer renders nothing by itself; rendering the same tree again keeps
    // the router on `/intro` and lets the hook be asked anew.
    await app.rerender(
      <FontGate>
        <AppPages.routes />
      </FontGate>,
    );
    expect(screen.getByText('page /intro')).toBeTruthy();
  });
});
