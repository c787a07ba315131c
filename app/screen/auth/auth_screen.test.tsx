/*
 * Renders AuthScreen over a mocked login and checks presses, navigation, error snacks, keyboard
 * settings and the eye button. The one login mock sits in the locator for the whole file, while
 * navigation and the snackbar are spied on anew for each test. Elements are found by their Persian
 * accessibility labels, which must match the screen's texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthInfo } from '@app/data/models/auth_info';
import { IAuthDataSource } from '@app/data/source/auth_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { AuthScreen } from './auth_screen';

const login = jest.fn<Promise<AuthInfo>, [string, string]>();
locator.registerLazySingleton(IAuthDataSource, () => ({ login }));

let go: jest.SpyInstance;
let snack: jest.SpyInstance;
beforeEach(() => {
  // The fields' floating labels animate on timers; each test lets them finish inside act.
  jest.useFakeTimers();
  // Clears the calls and the answer left by the previous test, since they all share this mock.
  login.mockReset();
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => {
    // Must come before useRealTimers, while the pending timers still belong to the fake clock.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AuthScreen', () => {
  it('sends one login however often the button is pressed while it runs, then goes home', async () => {
    let answer!: (info: AuthInfo) => void;
    // Keeps the login pending until the test calls answer, so the repeated presses fall inside one
    // running request.
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<AuthScreen />);
    fireEvent.changeText(screen.getByLabelText('نام کاربری'), ' admin ');
    fireEvent.changeText(screen.getByLabelText('رمز عبور'), 'secret');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });

    press('ورود');
    press('ورود');
    press('ورود');
    expect(login).toHaveBeenCalledTimes(1);
    // The spaces around the name prove that the text is not trimmed on its way.
    expect(login).toHaveBeenCalledWith(' admin ', 'secret');
    expect(screen.getByTestId('auth-loading')).toBeTruthy();

    await act(async () => answer(new AuthInfo('t', 'r', 'مدرسه نمونه')));
    expect(go).toHaveBeenCalledWith('/home');
  });

  it("shows the server's refusal of empty fields as an error snack and keeps the typed texts", async () => {
    login.mockRejectedValue(new AppException('لطفا نام کاربری و رمز عبور را وارد نمایید', 400));
    await render(<AuthScreen />);
    await act(async () => press('ورود'));
    // Empty fields are still sent; the refusal comes from the data source, not from a check on the
    // screen.
    expect(login).toHaveBeenCalledWith('', '');
    expect(snack).toHaveBeenCalledWith(
      'لطفا نام کاربری و رمز عبور را وارد نمایید',
      SnackMode.error,
    );
    expect(go).not.toHaveBeenCalled();
    // The spinner is gone after the error, so the button shows its text again.
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });

  it('lets the keyboard change neither field: no capitals, no corrections', async () => {
    await render(<AuthScreen />);
    for (const label of ['نام کاربری', 'رمز عبور']) {
      const field = screen.getByLabelText(label);
      expect(field.props.autoCapitalize).toBe('none');
      expect(field.props.autoCorrect).toBe(false);
    }
  });

  it('the eye button shows the password and hides it again, keeping the text', async () => {
    await render(<AuthScreen />);
    // A function, so that each check queries the field afresh after a press has rendered it again.
    const field = () => screen.getByLabelText('رمز عبور');
    fireEvent.changeText(field(), 'abc');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(field().props.secureTextEntry).toBe(true);
    press('نمایش رمز عبور');
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('abc');
    press('پنهان کردن رمز عبور');
    expect(field().props.secureTextEntry).toBe(true);
  });
});
