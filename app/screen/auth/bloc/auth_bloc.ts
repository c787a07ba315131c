/*
 * Runs the login and publishes it as states. SubmitGuard receives the send step, which stores the
 * answer, together with the makers of the loading, success and failure states.
 */
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
import type { IAuthDataSource } from '@app/data/source/auth_data_source';
import { ErrorMapper } from '@services/error_mapper';
import { PreferencesService } from '@services/preferences_service';

import { AuthButtonIsClicked, AuthStarted, type AuthEvent } from './auth_event';
import { AuthError, AuthInitial, AuthLoading, AuthSuccess, type AuthState } from './auth_state';

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  // One request at a time, however often the button is pressed.
  private readonly _save = new SubmitGuard();

  constructor(
    private readonly _dataSource: IAuthDataSource,
    private readonly _prefs: PreferencesService = new PreferencesService(),
  ) {
    super(new AuthInitial());
    this.on(AuthStarted, () => undefined);
    this.on(AuthButtonIsClicked, (event, emit) => this._login(event, emit));
  }

  private _login(event: AuthButtonIsClicked, emit: (s: AuthState) => void): Promise<void> {
    return this._save.submit(emit, {
      busy: () => new AuthLoading(),
      send: async () => {
        // If this throws, none of the writes below run, so a failed attempt leaves the stored
        // login as it was.
        const info = await this._dataSource.login(event.username, event.password);
        // Written without waiting for the store; readers see the values at once.
        this._prefs.accessToken = info.token;
        this._prefs.refreshToken = info.refreshToken;
        this._prefs.schoolName = info.schoolName;
        this._prefs.isLoggedIn = true;
      },
      // Follows the writes in send, so a listener that leaves the screen finds the token already
      // set.
      success: () => new AuthSuccess(),
      // Turns whatever was thrown into the AppException that AuthError carries.
      failure: (e) => new AuthError(ErrorMapper.map(e)),
    });
  }
}
