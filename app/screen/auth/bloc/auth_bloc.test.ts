/*
 * Checks which states AuthBloc announces for a login and what it leaves in PreferencesService.
 * Each test scripts the login through setup, which hands back the mocked source for counting
 * requests and the list of states emitted since subscribing. The preferences are reset before each
 * test, since a login stored by one would spoil the test that expects nothing stored.
 */
import { AuthInfo } from '@app/data/models/auth_info';
import type { IAuthDataSource } from '@app/data/source/auth_data_source';
import { AppException } from '@services/app_exception';
import { PreferencesService } from '@services/preferences_service';

import { AuthBloc } from './auth_bloc';
import { AuthButtonIsClicked, AuthStarted } from './auth_event';
import { AuthError, AuthInitial, AuthLoading, AuthSuccess, type AuthState } from './auth_state';
import { deferred } from '@test/promises';

function setup(login: IAuthDataSource['login']) {
  const source = { login: jest.fn(login) };
  const bloc = new AuthBloc(source);
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { source, bloc, states };
}

beforeEach(() => PreferencesService.resetMemoryForTests());

describe('AuthBloc', () => {
  it('stores the login state before announcing success', async () => {
    let seenAtSuccess: PreferencesService | null = null;
    const { bloc, states } = setup(async () => new AuthInfo('tok', 'ref', 'دبستان نمونه'));
    bloc.subscribe((s) => {
      if (s instanceof AuthSuccess) seenAtSuccess = new PreferencesService();
    });
    bloc.add(new AuthStarted());
    bloc.add(new AuthButtonIsClicked('۱۲۳', ' pass '));
    // Lets the login's promise chain settle before the states are read.
    await new Promise(process.nextTick);

    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, AuthSuccess]);
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    const prefs = seenAtSuccess as unknown as PreferencesService;
    expect(prefs.accessToken).toBe('tok');
    expect(prefs.schoolName).toBe('دبستان نمونه');
    expect(prefs.isLoggedIn).toBe(true);
    // The refresh token has no reader; it lands in the protected store.
    const secure = jest.requireMock('expo-secure-store').__values as Map<string, string>;
    expect(secure.get('refresh_token')).toBe('ref');
  });

  it('passes the texts exactly as typed and sends one request while loading', async () => {
    const answer = deferred<AuthInfo>();
    const { source, bloc, states } = setup(() => answer.promise);
    bloc.add(new AuthButtonIsClicked('', ''));
    bloc.add(new AuthButtonIsClicked('', ''));
    // The different texts show that a press during a request is dropped, not merged or queued: the
    // later count of 2 includes only the press made after the error.
    bloc.add(new AuthButtonIsClicked('x', 'y'));
    expect(source.login).toHaveBeenCalledTimes(1);
    expect(source.login).toHaveBeenCalledWith('', '');

    answer.reject(new AppException('نام کاربری یا رمز عبور اشتباه است', 10));
    await new Promise(process.nextTick);
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(AuthError);
    expect((last as AuthError).exception.message).toBe('نام کاربری یا رمز عبور اشتباه است');

    // After an error a new press starts over.
    bloc.add(new AuthButtonIsClicked('x', 'y'));
    expect(source.login).toHaveBeenCalledTimes(2);
    // No await is needed, as the loading state is emitted within add itself.
    expect(bloc.state).toBeInstanceOf(AuthLoading);
  });

  it('stores nothing when the login fails, whatever the failure', async () => {
    const { bloc } = setup(async () => {
      // Not an AppException, so it shows the mapping: the user gets the general message, not this
      // technical one.
      throw new TypeError('login data: token is not a text');
    });
    bloc.add(new AuthButtonIsClicked('admin', 'pw'));
    await new Promise(process.nextTick);
    expect((bloc.state as AuthError).exception).toBeInstanceOf(AppException);
    expect((bloc.state as AuthError).exception.message).toBe('خطای غیرمنتظره');
    const prefs = new PreferencesService();
    // With nothing written, the login flag reads as false and the token as an empty text.
    expect(prefs.isLoggedIn).toBe(false);
    expect(prefs.accessToken).toBe('');
  });

  it('starts in AuthInitial and ignores AuthStarted', () => {
    const { bloc, states } = setup(async () => new AuthInfo('a', 'b', 'c'));
    bloc.add(new AuthStarted());
    expect(bloc.state).toBeInstanceOf(AuthInitial);
    // Also shows that subscribing alone does not deliver the current state.
    expect(states).toEqual([]);
  });
});
