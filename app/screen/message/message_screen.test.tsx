/*
 * Renders the archive screen against a fake data source and checks the requests it sends, the rows
 * it draws and the way it opens the send screen. Answers wait in `answers`, and each request takes
 * one from the front, or an empty list when none is left. Timers are fake, so an answer lands only
 * when `settle` moves the clock inside act. What a test sees before settling is therefore the
 * loading state, and after it the result. The navigator and the snackbar are replaced as well, so
 * a test decides what the send screen returns and can count the messages shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SchoolMessageArchiveItem, type JsonObject } from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { MessageScreen } from './message_screen';

/**
 * jest.mock calls are hoisted above the imports, and their factories may use outer names only if
 * these begin with `mock`. The locator's `get` reads this object when called, not when the factory
 * runs, so the constant is set by then.
 */
const mockSource = { messageReportArchive: jest.fn() };
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

const message = (fields: JsonObject) =>
  SchoolMessageArchiveItem.fromJson({
    title: 'اردو',
    description: 'فردا',
    insertDate: '2024-03-20T08:05:00',
    messageTypeId: 1,
    ...fields,
  });

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
function later<T>(value: T | Error): Promise<T> {
  // An Error in the queue becomes a rejected request and any other value a resolved one. The 1 ms
  // timer keeps the request pending until the fake clock moves.
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}
/**
 * 1000 ms is far beyond the 1 ms of `later`. The async act also lets the promise callbacks and the
 * renders they cause finish before the test goes on.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * Gives null instead of throwing when the button is absent, so a test can also check that it is
 * hidden.
 */
const fab = () => screen.queryByRole('button', { name: 'ایجاد پیام' });

let snack: jest.SpyInstance;
let answers: (SchoolMessageArchiveItem[] | Error)[];
beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  mockSource.messageReportArchive.mockReset();
  // The queue is read at the moment of the request, so an answer must be pushed before the action
  // that asks for it.
  mockSource.messageReportArchive.mockImplementation(() => later(answers.shift() ?? []));
  (AppNavigator.push as jest.Mock).mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/**
 * Uses up the opening request. Answers pushed before this call go to that first load, and those
 * pushed after it go to the next filter, search or reload.
 */
async function shown() {
  await render(<MessageScreen />);
  await settle();
}

describe('MessageScreen', () => {
  it('opens unfiltered, then sends the chosen audience with the search text', async () => {
    await shown();
    // The first load carries no arguments at all, while later ones pass the search text held by
    // the screen. That text begins as '', which is why the next request has '' where this one has
    // null.
    expect(mockSource.messageReportArchive).toHaveBeenLastCalledWith(null, null);
    expect(screen.getByRole('button', { name: 'همه' }).props.accessibilityState.selected).toBe(
      true,
    );

    fireEvent.press(screen.getByRole('button', { name: 'والدین' }));
    expect(mockSource.messageReportArchive).toHaveBeenLastCalledWith(2, '');
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'اردو');
    expect(mockSource.messageReportArchive).toHaveBeenLastCalledWith(2, 'اردو');
    fireEvent.press(screen.getByRole('button', { name: 'همه' }));
    expect(mockSource.messageReportArchive).toHaveBeenLastCalledWith(null, 'اردو');
    fireEvent.press(screen.getByRole('button', { name: 'همه' }));
    // Opening, two filter presses and one search make four; pressing the filter that is already
    // selected asks again and makes five.
    expect(mockSource.messageReportArchive).toHaveBeenCalledTimes(5);
  });

  it('shows each message with its audience chip, Jalali date and time', async () => {
    // The third record holds two edge cases: an audience outside 1 to 3, which falls to the last
    // label, and a date that cannot be parsed, which leaves its text empty but still draws the
    // row.
    answers.push([
      message({ title: 'اول', messageTypeId: 2 }),
      message({ title: 'دوم', messageTypeId: 3, insertDate: '2024-03-21T14:30:00' }),
      message({ title: 'سوم', messageTypeId: 7, insertDate: 'بد' }),
    ]);
    await shown();
    const rows = screen.getAllByTestId('message-row').map((r) => within(r));
    expect(rows[0].getByText('اول')).toBeTruthy();
    expect(rows[0].getByText('والدین')).toBeTruthy();
    // 20 March 2024 is the first day of the Jalali year 1403.
    expect(rows[0].getByTestId('message-date').props.children).toBe('۱۴۰۳/۰۱/۰۱');
    expect(rows[0].getByTestId('message-time').props.children).toBe('۰۸:۰۵');
    expect(rows[1].getByText('سرویس ها')).toBeTruthy();
    const chip = StyleSheet.flatten(rows[1].getByTestId('message-audience').props.style);
    expect(chip.borderColor).toBe('#EBBC00');
    expect(rows[2].getByText('سرویس ها')).toBeTruthy();
    expect(rows[2].getByTestId('message-date').props.children).toBe('');
  });

  it('hides the floating button while loading and shows the empty view with it', async () => {
    await render(<MessageScreen />);
    // Nothing has moved the clock yet, so the opening request is still pending here.
    expect(fab()).toBeNull();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await settle();
    expect(screen.getByText('پیامی یافت نشد')).toBeTruthy();
    expect(fab()).toBeTruthy();
  });

  it('reloads with the filter and the search text only when the send screen closes with true', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'سرویس ها' }));
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'سرویس');
    await settle();
    // Counted after settling, so the numbers below measure only what closing the send screen adds.
    // Settling is also needed to bring the button back, as it is hidden during a load.
    const calls = mockSource.messageReportArchive.mock.calls.length;

    (AppNavigator.push as jest.Mock).mockResolvedValueOnce(null);
    // The async act waits for the mocked push and the code after it, so a wrong reload would
    // already be in the count.
    await act(async () => fireEvent.press(fab()!));
    expect(AppNavigator.push).toHaveBeenCalledWith('/message/add');
    expect(mockSource.messageReportArchive).toHaveBeenCalledTimes(calls);

    (AppNavigator.push as jest.Mock).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(fab()!));
    expect(mockSource.messageReportArchive).toHaveBeenCalledTimes(calls + 1);
    expect(mockSource.messageReportArchive).toHaveBeenLastCalledWith(3, 'سرویس');
  });

  it('opens one send screen for two quick presses', async () => {
    await shown();
    let close!: (saved: boolean) => void;
    // The promise stays open until the test calls `close`. Its executor runs at once, so `close`
    // is set before the first press, which the compiler cannot see; hence the `!` on its
    // declaration.
    (AppNavigator.push as jest.Mock).mockReturnValueOnce(new Promise((r) => (close = r)));
    // Both presses happen while the send screen is still open, so the second meets the screen's
    // `opening` flag and must not push.
    await act(async () => {
      fireEvent.press(fab()!);
      fireEvent.press(fab()!);
    });
    expect(AppNavigator.push).toHaveBeenCalledTimes(1);
    const calls = mockSource.messageReportArchive.mock.calls.length;
    await act(async () => close(true));
    expect(mockSource.messageReportArchive).toHaveBeenCalledTimes(calls + 1);
    // The reload hides the button until its answer is in; without this the next `fab()` would be
    // null.
    await settle();

    (AppNavigator.push as jest.Mock).mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(fab()!));
    // The second push shows that the flag is released once the send screen has closed.
    expect(AppNavigator.push).toHaveBeenCalledTimes(2);
  });

  it('shows a failure as one snack and keeps the search text', async () => {
    await shown();
    // Pushed after the opening load, so the failure belongs to the search below.
    answers.push(new AppException('خطای غیرمنتظره'));
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'x');
    await settle();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('خطای غیرمنتظره', SnackMode.error);
    expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
    expect(screen.getByDisplayValue('x')).toBeTruthy();
  });

  it('builds only the first rows of a big archive, and keeps the search field through loads', async () => {
    // Ids start at 1 and titles at 0, so the record with id 5 is titled 'پیام 4'. The later search
    // answer uses that same pair.
    answers.push(
      Array.from({ length: 2000 }, (_, i) => message({ id: i + 1, title: `پیام ${i}` })),
    );
    await shown();
    const built = screen.getAllByTestId('message-row');
    expect(built.length).toBeGreaterThan(0);
    // A loose bound: the exact size of the first batch may change, but building all 2000 rows must
    // fail.
    expect(built.length).toBeLessThan(100);
    expect(within(built[0]).getByText('پیام 0')).toBeTruthy();

    // The field is the head of the list: an answer coming in must not make it anew (focus lost).
    const field = screen.getByLabelText('جستجو');
    answers.push([message({ id: 5, title: 'پیام 4' })]);
    fireEvent.changeText(field, 'پیام 4');
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);
    // `toBe` compares identity. A field built anew with the same label would still be found, but
    // it would not be the same element.
    expect(screen.getByLabelText('جستجو')).toBe(field);
  });
});
