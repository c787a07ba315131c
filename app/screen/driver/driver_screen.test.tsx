/*
 * Runs the whole driver screen against a fake data source, with navigation and snackbars replaced
 * by mocks. Each test queues the answers of the coming loads in order, renders, and lets the fake
 * clock deliver them. It then checks the calls made to the source and what is on screen. The
 * source and the push mock are shared by all tests, so their calls and behaviour are reset before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SchoolDriverSummary } from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { BottomSheetHost } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { DriverScreen } from './driver_screen';
import { fakeDriverSource, summary } from './test_support/fakes';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other code and lets a factory refer
 * to outer variables only when their names start that way. The factory reads the variable inside
 * get, which runs when the screen asks for its source, after this assignment.
 */
const mockSource = fakeDriverSource();
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
function later<T>(value: T | Error): Promise<T> {
  // An Error rejects and any other value resolves, so one queue can script both good and failed
  // loads.
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * The query form returns null when the button is absent, which the loading test relies on.
 */
const fab = () => screen.queryByRole('button', { name: 'افزودن سرویس' });
const push = AppNavigator.push as jest.Mock;

let snack: jest.SpyInstance;
/**
 * One entry is used up per load, first in, first out. Once the queue is empty a load answers with
 * an empty list, which the screen shows as its empty state.
 */
let answers: (SchoolDriverSummary[] | Error)[];
beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  mockSource.driverAllActive.mockReset();
  mockSource.driverAllActive.mockImplementation(() => later(answers.shift() ?? []));
  mockSource.driverDeActive.mockReset();
  push.mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/**
 * Renders and waits out the first load, so a test that needs the loading state has to render by
 * itself.
 */
async function shown() {
  await render(
    <>
      <DriverScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

describe('DriverScreen', () => {
  it('shows the skeleton and no floating button while loading, then the drivers', async () => {
    answers.push([summary(1, { studentCount: 12 }), summary(2)]);
    // Without shown(), whose settle would already have replaced the skeleton with the rows.
    await render(<DriverScreen />);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(fab()).toBeNull();
    await settle();
    expect(mockSource.driverAllActive).toHaveBeenCalledWith(null);
    const first = within(screen.getByTestId('driver-item-1'));
    expect(first.getByText('تعداد دانش آموزان : ۱۲ نفر')).toBeTruthy();
    expect(screen.getByTestId('driver-item-2')).toBeTruthy();
    expect(fab()).toBeTruthy();
  });

  it('loads on every change and on submit, with the text as typed', async () => {
    await shown();
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'ع');
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'عل');
    fireEvent(screen.getByLabelText('جستجو'), 'submitEditing', { nativeEvent: { text: 'عل' } });
    // Checked before the clock moves: every change sends its own load at once, with no delay that
    // merges keystrokes. The leading null is the first load, which has no search text.
    expect(mockSource.driverAllActive.mock.calls).toEqual([[null], ['ع'], ['عل'], ['عل']]);
    await settle();
    expect(screen.getByText('سرویسی یافت نشد')).toBeTruthy();
  });

  it('reloads without the search text after the edit form closes with true', async () => {
    const driver = summary(3, { avatar: 'k3' });
    // Three answers for three loads: the first one, the search, and the reload after the form
    // closes.
    answers.push([driver], [driver], [driver]);
    await shown();
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'راننده');
    await settle();
    let close!: (value: boolean | null) => void;
    // Keeps the form open by holding on to the resolver; calling close(true) later plays the part
    // of a saved form.
    push.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    fireEvent.press(
      within(screen.getByTestId('driver-item-3')).getByRole('button', { name: /^ویرایش ./ }),
    );
    expect(push).toHaveBeenCalledWith('/driver/edit', { id: '3', avatar: 'k3' });
    await act(async () => close(true));
    await settle();
    // The last call is null again, so the typed text is not carried into the reload.
    expect(mockSource.driverAllActive.mock.calls).toEqual([[null], ['راننده'], [null]]);
  });

  it('does not reload when the add form is left by the back button', async () => {
    answers.push([summary(1)]);
    await shown();
    // A null result stands for leaving without saving, so the count of loads has to stay at one.
    push.mockResolvedValue(null);
    await act(async () => fireEvent.press(fab()!));
    await settle();
    expect(push).toHaveBeenCalledWith('/driver/add');
    expect(mockSource.driverAllActive).toHaveBeenCalledTimes(1);
  });

  it('opens the details with the id as text, the full name and the photo key', async () => {
    answers.push([summary(5)]);
    await shown();
    push.mockResolvedValue(null);
    fireEvent.press(screen.getByRole('button', { name: 'راننده5 رضایی' }));
    expect(push).toHaveBeenCalledWith('/driver/info', {
      id: '5',
      fullName: 'راننده5 رضایی',
      avatar: '',
    });
  });

  it('deletes the only driver after confirming: spinner, snack, then the empty state', async () => {
    answers.push([summary(4)]);
    await shown();
    let answer!: () => void;
    // The request stays pending until answer() is called, which gives the test time to see the
    // spinner on the row.
    mockSource.driverDeActive.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    // The pattern asks for a space and one more character after the verb, so it matches the row's
    // button and not the plain confirm button of the sheet.
    fireEvent.press(screen.getByRole('button', { name: /^حذف ./ }));
    await settle();
    const sheet = screen.getByTestId('driver-delete-sheet');
    expect(within(sheet).getByText('آیا از حذف سرویس راننده4 رضایی اطمینان دارید؟')).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'حذف' }));
    await settle();
    expect(mockSource.driverDeActive).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('driver-item-deleting')).toBeTruthy();

    await act(async () => answer());
    await settle();
    expect(snack).toHaveBeenCalledWith('سرویس با موفقیت حذف شد', SnackMode.success);
    expect(screen.getByText('سرویسی یافت نشد')).toBeTruthy();
    expect(fab()).toBeTruthy();
  });

  it('shows one error snack and an empty content area when a load fails', async () => {
    answers.push(new AppException('خطا در ارتباط با سرور'));
    await shown();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('خطا در ارتباط با سرور', SnackMode.error);
    // A failure has no view of its own: skeleton, list and empty text are all absent, and only the
    // snack tells the user.
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.queryByTestId('driver-list')).toBeNull();
    expect(screen.queryByText('سرویسی یافت نشد')).toBeNull();
  });

  it('reloads on a pull and ends the indicator at the next state, the loading step', async () => {
    answers.push([summary(1)], [summary(2)]);
    await shown();
    // Calls the refresh handler straight from the props, in place of a pull gesture. The answer
    // needs one more timer tick, so the screen is still loading when act returns.
    await act(async () => screen.getByTestId('driver-list').props.refreshControl.props.onRefresh());
    expect(mockSource.driverAllActive).toHaveBeenLastCalledWith(null);
    // The next state ends the pull: the skeleton stands in for the indicator.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(screen.getByTestId('driver-scroll').props.refreshControl.props.refreshing).toBe(false);
    await settle();
    expect(screen.getByTestId('driver-item-2')).toBeTruthy();
  });

  it('builds only a window of rows for 500 drivers', async () => {
    answers.push(Array.from({ length: 500 }, (_, i) => summary(i + 1)));
    await shown();
    // The pattern takes digits only, so a spinner's "driver-item-deleting" would not be counted as
    // a row.
    const built = screen.queryAllByTestId(/^driver-item-\d+$/).length;
    // The lower bound keeps the test from passing on a list that drew nothing.
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(60);
  });
});
