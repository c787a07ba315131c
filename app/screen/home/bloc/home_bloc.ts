/*
 * Turns home screen events into calls on the data source and reports progress as states. A load
 * emits HomeLoading, then HomeSuccess or HomeError; a status change emits HomeLoadingStatus, then
 * HomeSuccessStatus or HomeError. Failures pass through ErrorMapper, so listeners receive an
 * AppException.
 */
import type { IHomeDataSource } from '@app/data/source/home_data_source';
import { Bloc } from '@core/bloc';
import { ErrorMapper } from '@services/error_mapper';
import { PreferencesService } from '@services/preferences_service';

import { HomeEvent, HomeStarted, HomeStatusChange } from './home_event';
import {
  HomeError,
  HomeInitial,
  HomeLoading,
  HomeLoadingStatus,
  HomeSuccess,
  HomeSuccessStatus,
  type HomeState,
} from './home_state';

type Emit = (state: HomeState) => void;

/** Loads the dashboard, changes the school's status, and registers the push token after each load. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly _dataSource: IHomeDataSource,
    private readonly _prefs: PreferencesService = new PreferencesService(),
  ) {
    super(new HomeInitial());
    // Events run side by side; whichever finishes last sets what is shown.
    this.on(HomeEvent, (event, emit) => {
      // In HomeInitial a status change also lands here and is not sent. _load leaves that state at
      // once by emitting HomeLoading.
      if (event instanceof HomeStarted || this.state instanceof HomeInitial)
        return this._load(emit);
      if (event instanceof HomeStatusChange) return this._changeStatus(event, emit);
      return undefined;
    });
  }

  private async _load(emit: Emit): Promise<void> {
    emit(new HomeLoading());
    try {
      const weather = await this._dataSource.quality();
      const dashboard = await this._dataSource.reportDashboard();
      const lastActivities = await this._dataSource.reportLastActivity();
      // Emitted before the push call, so a slow registration can't hold back the dashboard.
      emit(new HomeSuccess(weather, dashboard, lastActivities));
    } catch (e) {
      emit(new HomeError(ErrorMapper.map(e)));
      // Without this return, the token would be registered after a failed load too.
      return;
    }
    try {
      await this._dataSource.pushInsert(this._prefs.fcmToken);
    } catch {
      // Registration is best effort; the next load sends the token again.
    }
  }

  private async _changeStatus(event: HomeStatusChange, emit: Emit): Promise<void> {
    emit(new HomeLoadingStatus());
    try {
      await this._dataSource.statusChange(event.statusTypeId, event.date, event.description);
      // Read after the change so that the dashboard reflects it.
      const dashboard = await this._dataSource.reportDashboard();
      emit(new HomeSuccessStatus(dashboard));
    } catch (e) {
      emit(new HomeError(ErrorMapper.map(e)));
    }
  }
}
