/*
 * Renders the class form with a fake data source, a fake navigator and a silenced snackbar, then
 * drives it by label and button as a user would. Timers are faked, so delays pass only when
 * settle() moves the clock. The tests follow a save from the typed text to the source call, the
 * message and the closing of the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { ClassAddScreen } from './class_add_screen';

const mockSource = { classInsert: jest.fn() };
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with "mock". get is a function, so mockSource is read at render, once it has been
// assigned.
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ AppNavigator: { pop: jest.fn() } }));

const pop = AppNavigator.pop as jest.Mock;
const settle = () => act(async () => jest.advanceTimersByTime(1000));
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره اطلاعات' })));

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the answers as well as the recorded calls, so a promise set up in one test
  // can't serve the next.
  mockSource.classInsert.mockReset();
  pop.mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

describe('ClassAddScreen', () => {
  it('refuses an empty name keeping the description, then saves and closes with true', async () => {
    mockSource.classInsert.mockResolvedValue(undefined);
    await render(<ClassAddScreen />);
    expect(screen.getByText('افزودن کلاس')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('توضیحات'), 'طبقه دوم');
    await save();
    expect(snack).toHaveBeenCalledWith('لطفا نام کلاس را وارد نمایید', SnackMode.error);
    // The text lives in the screen and not in the bloc state, so passing through loading and error
    // leaves it alone.
    expect(screen.getByLabelText('توضیحات').props.value).toBe('طبقه دوم');
    expect(pop).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('نام کلاس'), 'هفتم ۱');
    await save();
    await settle();
    expect(mockSource.classInsert).toHaveBeenCalledWith('هفتم ۱', 'طبقه دوم');
    expect(snack).toHaveBeenLastCalledWith('اطلاعات با موفقیت ثبت شد', SnackMode.success);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('is busy while saving: a second press sends nothing', async () => {
    let answer!: () => void;
    mockSource.classInsert.mockReturnValue(new Promise<void>((r) => (answer = r)));
    await render(<ClassAddScreen />);
    fireEvent.changeText(screen.getByLabelText('نام کلاس'), 'هشتم');
    await save();
    expect(screen.getByTestId('button-widget-spinner')).toBeTruthy();
    // The save is still unanswered here, so this press must not reach the source.
    await save();
    expect(mockSource.classInsert).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(pop).toHaveBeenCalledWith(true);
  });
});
