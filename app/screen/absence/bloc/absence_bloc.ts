/*
 * Loads the presence figures of the classes and turns the outcome into a loading, empty, success
 * or error state. Each load takes the next number before it waits and compares it afterwards.
 */
import type { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { AbsenceStarted, type AbsenceEvent } from './absence_event';
import {
  AbsenceEmpty,
  AbsenceError,
  AbsenceLoading,
  AbsenceSuccess,
  type AbsenceState,
} from './absence_state';

export class AbsenceBloc extends Bloc<AbsenceEvent, AbsenceState> {
  // Only the answer to the latest load is shown; an older one arriving later is dropped.
  private _latest = 0;

  constructor(private readonly _dataSource: IAbsenceDataSource) {
    super(new AbsenceLoading());
    this.on(AbsenceStarted, async (_event, emit) => {
      const request = ++this._latest;
      emit(new AbsenceLoading());
      try {
        const items = await this._dataSource.schoolClassPresenceReportPerClass();
        if (request !== this._latest) return;
        emit(items.length === 0 ? new AbsenceEmpty() : new AbsenceSuccess(items));
      } catch (e) {
        // The check is repeated here because a rejected await skips the one above; without it an
        // outdated failure could replace newer classes.
        if (request !== this._latest) return;
        emit(new AbsenceError(e instanceof AppException ? e : ErrorMapper.map(e)));
      }
    });
  }
}
