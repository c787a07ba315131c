/*
 * Renders the whole archive screen over a mocked data source and checks what the user sees:
 * headings, order, texts, the refresh indicator, the error snack and the export button. Time is
 * faked, so a load stays pending until a test advances the timers, which makes the loading phase
 * observable. The usual order is to set the answer, render or pull, settle, and then look.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { SchoolLastActivityItem, type JsonObject } from '@app/data/models/school_api_models';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { ActivityScreen } from './activity_screen';

/**
 * The mock prefix lets the jest.mock factory, which Jest hoists above the imports, refer to this
 * constant. It is read only when get is called, by which time it has been initialised.
 */
const mockSource = { reportArchive: jest.fn() };
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));

const report = (fields: JsonObject) =>
  SchoolLastActivityItem.fromJson({
    firstName: 'سارا',
    lastName: 'احمدی',
    avatar: null,
    reportTypeTitle: 'سوار شدن',
    time: '07:45',
    ...fields,
  });

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
function later<T>(value: T | Error): Promise<T> {
  // An Error instance rejects and anything else resolves, so one helper serves both outcomes.
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}
/**
 * Returns a function, so the promise and its timer are created when the screen asks and not when
 * the test sets up the answer.
 */
const answer =
  <T,>(value: T | Error) =>
  () =>
    later(value);
/**
 * Advances far beyond the 1 ms of later, and the async act also lets the promise callbacks and the
 * redraw they cause finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

async function shown() {
  await render(<ActivityScreen />);
  await settle();
}

// What a day heading shows, its pieces read in order.
const headings = () =>
  screen.queryAllByTestId('activity-day').map((h) =>
    within(h)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .join(''),
  );
/**
 * The body is either the list or the plain scroll view, depending on the state, so the indicator
 * is read from whichever is mounted.
 */
const refreshing = () =>
  (screen.queryByTestId('activity-list') ?? screen.getByTestId('activity-scroll')).props
    .refreshControl.props.refreshing;
/**
 * Calls the handler of the refresh control directly in place of a gesture. It does not advance the
 * timers, so the load it starts is still pending afterwards.
 */
const pull = () =>
  act(async () =>
    (
      screen.queryByTestId('activity-list') ?? screen.getByTestId('activity-scroll')
    ).props.refreshControl.props.onRefresh(),
  );

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Drops leftover answers, including unused ones set with mockImplementationOnce, that would
  // otherwise feed the next test.
  mockSource.reportArchive.mockReset();
  // Replaced by a function that does nothing, so calls can be counted without a real snackbar.
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

describe('ActivityScreen', () => {
  it('heads each day with its Jalali date and weekday, days in order of first report', async () => {
    mockSource.reportArchive.mockImplementation(
      answer([
        report({ date: '2024-03-20', firstName: 'الف' }),
        report({ date: '2024-03-21', firstName: 'ب' }),
        report({ date: '2024-03-20', firstName: 'پ' }),
      ]),
    );
    await shown();
    expect(screen.getByText('آرشیو فعالیت ها')).toBeTruthy();
    expect(headings()).toEqual(['۱۴۰۳/۰۱/۰۱ | چهار شنبه', '۱۴۰۳/۰۱/۰۲ | پنج شنبه']);
    const names = screen.getAllByText(/^(الف|ب|پ) احمدی$/).map((n) => n.props.children);
    // The third report belongs to the first day, so it is shown before the second one.
    expect(names).toEqual(['الف احمدی', 'پ احمدی', 'ب احمدی']);
  });

  it('shows the direction of the trip and the time in Persian digits', async () => {
    mockSource.reportArchive.mockImplementation(
      answer([
        report({ date: '2024-03-20', isHomeToSchool: true }),
        report({ date: '2024-03-20', isHomeToSchool: false, reportTypeTitle: 'پیاده شدن' }),
        report({ date: '2024-03-20', reportTypeTitle: null, time: null }),
      ]),
    );
    await shown();
    expect(screen.getByText('سوار شدن (مدرسه)')).toBeTruthy();
    expect(screen.getByText('پیاده شدن (خانه)')).toBeTruthy();
    // This report has neither title nor flag, leaving only the default direction. Its null time is
    // also why just two times are found below.
    expect(screen.getByText(' (خانه)')).toBeTruthy();
    expect(screen.getAllByText('۰۷:۴۵')).toHaveLength(2);
  });

  it('shows an empty body for an empty archive, and a heading for reports without a date', async () => {
    mockSource.reportArchive.mockImplementationOnce(answer([]));
    await shown();
    expect(headings()).toEqual([]);
    expect(screen.queryAllByTestId('activity-report')).toHaveLength(0);
    // Nothing to export from an empty archive.
    const exportDisabled = () =>
      screen.getByRole('button', { name: 'خروجی اکسل' }).props.accessibilityState.disabled;
    expect(exportDisabled()).toBe(true);

    // Neither report has a usable date: the missing one gets the fixed heading, while "دیروز" is
    // shown as it came.
    mockSource.reportArchive.mockImplementationOnce(
      answer([report({}), report({ date: 'دیروز' })]),
    );
    await pull();
    await settle();
    expect(headings()).toEqual(['تاریخ نامشخص', 'دیروز']);
    expect(exportDisabled()).toBe(false);
  });

  it('keeps the indicator through loading and ends it with the failure and its one snack', async () => {
    mockSource.reportArchive.mockImplementationOnce(answer([report({ date: '2024-03-20' })]));
    await shown();
    mockSource.reportArchive.mockImplementationOnce(
      answer(new AppException('عدم دسترسی به اینترنت')),
    );
    await pull();
    // Checked before settling, while the answer is pending: the skeleton has replaced the list,
    // yet the indicator must still be turning.
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await settle();
    expect(refreshing()).toBe(false);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('عدم دسترسی به اینترنت', SnackMode.error);
    // The failed refresh does not bring the earlier day back.
    expect(headings()).toEqual([]);
  });

  it('builds only the first rows of a 20,000-report archive', async () => {
    // Every 1500 reports share a day, counting down from 20 March: indexes 0 to 1499 give 20, the
    // next block 19, and the last report, 19999, gives 07.
    const reports = Array.from({ length: 20000 }, (_, i) =>
      report({ date: `2024-03-${String(20 - Math.floor(i / 1500)).padStart(2, '0')}` }),
    );
    mockSource.reportArchive.mockImplementation(answer(reports));
    await shown();
    // Bounds rather than an exact number, since how many rows are built at first depends on the
    // list's batch settings.
    const built = screen.queryAllByTestId('activity-report').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
    // The second heading comes only after 1500 reports, so one heading is further proof that the
    // rest was not built.
    expect(headings()).toEqual(['۱۴۰۳/۰۱/۰۱ | چهار شنبه']);
  });
});
