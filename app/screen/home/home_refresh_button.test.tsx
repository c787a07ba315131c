/*
 * Runs the real HomeScreen with the browser's refresh button in place, against a fake data source
 * registered in the locator. Each test performs a first load, presses the button and checks what
 * the user sees during and after the reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import { IHomeDataSource } from '@app/data/source/home_data_source';
import { locator } from '@app/locator';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { HomeScreen } from './home_screen';
import { REFRESH_LABEL } from './home_refresh_button.web';

// The dashboard as a browser draws it: the app bar's refresh button instead of pulling.
jest.mock('./home_refresh_button', () => jest.requireActual('./home_refresh_button.web'));
// Replaces push setup with a stub that resolves at once, so rendering the screen doesn't start
// real messaging.
jest.mock('@app/push/push_setup', () => ({ setupPushMessaging: jest.fn(async () => undefined) }));

/**
 * One object serves all tests. reportDashboard has no default answer, so a test must queue one for
 * each load it causes.
 */
const ds = {
  quality: jest.fn(async () => SchoolWeatherData.fromJson({ stationName: 'تهران' })),
  reportDashboard: jest.fn(),
  reportLastActivity: jest.fn(async () => [] as SchoolLastActivityItem[]),
  statusChange: jest.fn(),
  pushInsert: jest.fn(async () => undefined),
};
// Registered before any render, because the screen obtains its data source through the locator.
locator.registerLazySingleton(IHomeDataSource, () => ds);

const dashboard = (studentCount: number) => SchoolDashboardData.fromJson({ studentCount });
const button = () => screen.getByRole('button', { name: REFRESH_LABEL });

let snack: jest.SpyInstance;
beforeEach(() => {
  // Silences the real snackbar and records its calls, which is how the failure message is checked.
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen refresh button (web)', () => {
  it('reloads the dashboard, turning while it loads and taking no second press meanwhile', async () => {
    ds.reportDashboard.mockResolvedValueOnce(dashboard(12));
    await render(<HomeScreen />);
    expect(await screen.findByText('۱۲ دانش آموز')).toBeTruthy();
    expect(ds.quality).toHaveBeenCalledTimes(1);

    // Receives the promise's resolve function once reportDashboard is called, which holds the
    // reload open until the test answers.
    let answer!: (d: SchoolDashboardData) => void;
    ds.reportDashboard.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await act(async () => fireEvent.press(button()));
    expect(screen.getByTestId('home-refresh-loading')).toBeTruthy();
    await act(async () => fireEvent.press(button()));
    // One call from the first load and one from the first press; the press made during loading
    // adds none.
    expect(ds.quality).toHaveBeenCalledTimes(2);

    await act(async () => answer(dashboard(13)));
    expect(await screen.findByText('۱۳ دانش آموز')).toBeTruthy();
    expect(screen.queryByTestId('home-refresh-loading')).toBeNull();
  });

  it('reports a failed reload and keeps the old figures, ready for another press', async () => {
    ds.reportDashboard.mockResolvedValueOnce(dashboard(12));
    await render(<HomeScreen />);
    expect(await screen.findByText('۱۲ دانش آموز')).toBeTruthy();

    ds.reportDashboard.mockRejectedValueOnce(new AppException('خطای سرور', 500));
    await act(async () => fireEvent.press(button()));
    // The failure arrives as a snackbar, while the next check finds the earlier count of 12 still
    // displayed.
    expect(snack).toHaveBeenCalledWith('خطای سرور', SnackMode.error);
    expect(screen.getByText('۱۲ دانش آموز')).toBeTruthy();
    expect(screen.queryByTestId('home-refresh-loading')).toBeNull();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
