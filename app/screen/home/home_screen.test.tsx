/*
 * Renders the home screen against a stubbed data source and checks what the user sees after a
 * load, a failed refresh and Android back actions. A test first sets the answers, then renders,
 * then flushes the fake clock so that the bloc's results reach the screen. The snackbar service is
 * replaced by a spy, so error messages are checked as calls and not as visible text. The clock,
 * the spies and the replaced platform are put back after each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Platform, RefreshControl, StyleSheet } from 'react-native';

import {
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import { IHomeDataSource } from '@app/data/source/home_data_source';
import { locator } from '@app/locator';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { appTheme } from '@ui/theme';

import { HomeScreen } from './home_screen';

// Jest hoists this above the imports, so mounting the screen calls the stub instead of the real
// push setup.
jest.mock('@app/push/push_setup', () => ({ setupPushMessaging: jest.fn(async () => undefined) }));

/**
 * The three report mocks have no answer until `answers` runs, so it must be called before
 * rendering.
 */
const ds = {
  quality: jest.fn(),
  reportDashboard: jest.fn(),
  reportLastActivity: jest.fn(),
  statusChange: jest.fn(),
  pushInsert: jest.fn(async () => undefined),
};
locator.registerLazySingleton(IHomeDataSource, () => ds);

/**
 * Builds real model objects through `fromJson`, because the screen reads its records with `get`.
 */
function answers(dashboard: object, activities: object[]) {
  // These answers persist over calls, so a later refresh gets the same data unless a one-time
  // answer overrides it.
  ds.quality.mockResolvedValue(
    SchoolWeatherData.fromJson({ stationName: 'تهران', humidity: 30, degree: 20 }),
  );
  ds.reportDashboard.mockResolvedValue(SchoolDashboardData.fromJson(dashboard as never));
  ds.reportLastActivity.mockResolvedValue(
    activities.map((a) => SchoolLastActivityItem.fromJson(a as never)),
  );
}

/**
 * The async `act` lets settled promises and the renders they cause finish as well as the timers.
 */
const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

let snack: jest.SpyInstance;
beforeEach(() => {
  // The fake clock drives `Date.now` too, which the double-back check depends on.
  jest.useFakeTimers();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Lets pending work run out on the fake clock before the real one returns.
  await flush();
  jest.useRealTimers();
  // Also undoes the `Platform.OS` replacement of the Android test.
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('keeps showing the last good dashboard after a failed refresh', async () => {
    answers({ studentCount: 12, statusId: 3, statusTitle: 'تعطیل' }, [
      {
        firstName: 'سارا',
        lastName: 'احمدی',
        reportTypeTitle: 'ورود',
        isHomeToSchool: true,
        time: '07:45',
      },
    ]);
    await render(<HomeScreen />);
    await flush();
    expect(screen.getByText('۱۲ دانش آموز')).toBeTruthy();
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
    expect(screen.getByText('ورود (مدرسه)')).toBeTruthy();
    expect(screen.getByText('۰۷:۴۵')).toBeTruthy();

    // Just the weather call fails, and just once; that alone must bring up the error message.
    ds.quality.mockRejectedValueOnce(new AppException('خطای سرور', 500));
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(snack).toHaveBeenCalledWith('خطای سرور', SnackMode.error);
    expect(screen.getByText('۱۲ دانش آموز')).toBeTruthy();
    expect(screen.getByText('تعطیل')).toBeTruthy();
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('colours a status-less dashboard as open, with a blank status line, and says when there is no activity', async () => {
    // With no status id the tile falls back to id 1, and a count of 0 must still be printed, not
    // treated as absent.
    answers({ studentCount: 0 }, []);
    await render(<HomeScreen />);
    await flush();
    const tile = screen.getByTestId('home-item-وضعیت مدرسه');
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(appTheme.scheme.primary);
    expect(within(tile).getByText(' ')).toBeTruthy();
    expect(screen.getByText('۰ دانش آموز')).toBeTruthy();
    expect(screen.getByText('فعالیتی وجود ندارد')).toBeTruthy();
    expect(snack).not.toHaveBeenCalled();
  });

  it('on Android a first back action only warns; a second within 4 s leaves, one later warns again', async () => {
    // Must precede the render, since the hook reads the platform when its effect runs.
    jest.replaceProperty(Platform, 'OS', 'android');
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    // Holds the handler the screen registered, so the test can play the back button.
    let onBack: Handler | null = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      onBack = handler;
      return { remove: () => (onBack = null) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    answers({ studentCount: 1 }, []);
    await render(<HomeScreen />);
    await flush();
    // Expecting `true` proves both that a handler is registered and that it consumed the action.
    const back = () =>
      act(async () => void expect(onBack?.({} as Parameters<Handler>[0])).toBe(true));

    await back();
    expect(screen.getByText('برای خروج دوباره کلیک کنید')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    // The clock has not moved since the first back, so 0 ms is within the 4000 ms window.
    await back();
    expect(exit).toHaveBeenCalledTimes(1);

    // Forgets the exit just counted, so the check below sees later calls alone.
    exit.mockClear();
    await act(async () => {
      // 6000 ms is past the 4000 ms window, so the next back counts as a first one.
      jest.advanceTimersByTime(6000);
    });
    await back();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('برای خروج دوباره کلیک کنید')).toBeTruthy();
  });
});
