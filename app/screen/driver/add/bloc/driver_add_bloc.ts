/*
 * Loads the car and colour options for a new driver and saves the filled form. The start event
 * fetches both lists and emits them together; the insert event runs its checks and the call under
 * a SubmitGuard, which drops presses while a save is open. Failures of either path end in the same
 * error state, mapped to an AppException.
 */
import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
import { ErrorMapper } from '@services/error_mapper';

import { checkedDriverArgs } from '../../driver_form_checks';
import { DriverAddInsertClick, DriverAddStarted, type DriverAddEvent } from './driver_add_event';
import {
  DriverAddError,
  DriverAddInitial,
  DriverAddInsertLoading,
  DriverAddLoading,
  DriverAddSuccess,
  type DriverAddState,
} from './driver_add_state';

export class DriverAddBloc extends Bloc<DriverAddEvent, DriverAddState> {
  private readonly _save = new SubmitGuard();

  constructor(private readonly _dataSource: IDriverDataSource) {
    super(new DriverAddLoading());

    this.on(DriverAddStarted, async (_event, emit) => {
      // The bloc is already in loading when first started; this matters when the event comes again
      // after another state.
      emit(new DriverAddLoading());
      try {
        const cars = await this._dataSource.carSelect();
        // Asked for only once the cars are here. If either call fails, neither list is emitted.
        const colors = await this._dataSource.colorSelect();
        emit(new DriverAddInitial(cars, colors));
      } catch (e) {
        emit(new DriverAddError(ErrorMapper.map(e)));
      }
    });

    // The driver forms show busy while they check: a refusal passes through the busy state.
    this.on(DriverAddInsertClick, ({ fields, file }, emit) =>
      this._save.submit(emit, {
        busy: () => new DriverAddInsertLoading(),
        // The checks run before the source is called. If one throws, driverInsert is never reached
        // and the exception goes to failure, as a refused save does.
        send: () => this._dataSource.driverInsert(...checkedDriverArgs(fields), file),
        success: () => new DriverAddSuccess(),
        failure: (e) => new DriverAddError(ErrorMapper.map(e)),
      }),
    );
  }
}
