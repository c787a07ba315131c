/*
 * Turns each ActivityStarted into a load of the archive, published as loading and then a result or
 * an error.
 */
import type { IActivityDataSource } from '@app/data/source/activity_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { ActivityStarted, type ActivityEvent } from './activity_event';
import {
  ActivityError,
  ActivityInitial,
  ActivityLoading,
  ActivitySuccess,
  type ActivityState,
} from './activity_state';

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  // Only the answer to the latest load is shown; an older one arriving later is dropped.
  private _latest = 0;

  constructor(private readonly _dataSource: IActivityDataSource) {
    super(new ActivityInitial());
    this.on(ActivityStarted, async (_event, emit) => {
      // Taken before the await: with two overlapping loads the first holds 1 while _latest is 2.
      const request = ++this._latest;
      emit(new ActivityLoading());
      try {
        const items = await this._dataSource.reportArchive();
        if (request !== this._latest) return;
        emit(new ActivitySuccess(items));
      } catch (e) {
        // A late failure is dropped too, or it would replace the newer load's list with an error.
        if (request !== this._latest) return;
        emit(new ActivityError(e instanceof AppException ? e : ErrorMapper.map(e)));
      }
    });
  }
}
