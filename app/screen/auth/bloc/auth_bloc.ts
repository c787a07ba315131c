import { Bloc } from '@core/bloc';
import type { IAuthDataSource } from '@app/data/source/auth_data_source';
import { ErrorMapper } from '@services/error_mapper';
import { PreferencesService } from '@services/preferences_service';

import { AuthButtonIsClicked, AuthStarted, type AuthEvent } from './auth_event';
import { AuthError, AuthInitial, AuthLoading, AuthSuccess, type AuthState } from './auth_state';

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly _dataSource: IAuthDataSource,
    private readonly _prefs: PreferencesService = new PreferencesService(),
  ) {
    super(new AuthInitial());
    this.on(AuthStarted, () => undefined);
    this.on(AuthButtonIsClicked, (event, emit) => this._login(event, emit));
  }

  private async _login(event: AuthButtonIsClicked, emit: (s: AuthState) => void): Promise<void> {
    // One request at a time, however often the button is pressed.
    if (this.state instanceof AuthLoading) return;
    emit(new AuthLoading());
    try {
      const info = await this._dataSource.login(event.username, event.password);
      // Written without waiting for the store; readers see the values at once.
      this._prefs.accessToken = info.token;
      this._prefs.refreshToken = info.refreshToken;
      this._prefs.schoolName = info.schoolName;
      this._prefs.isLoggedIn = true;
      emit(new AuthSuccess());
    } catch (e) {
      emit(new AuthError(ErrorMapper.map(e)));
    }
  }
}
