/*
 * Loads what the driver edit form needs and saves the edited driver, reporting each step as a
 * state. Started fetches the driver and the two choice lists; Click runs the checks and the update
 * through a submit guard. Errors of both paths go through ErrorMapper into DriverEditError.
 */
import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
import { ErrorMapper } from '@services/error_mapper';

import { checkedDriverArgs } from '../../driver_form_checks';
import { DriverEditClick, DriverEditStarted, type DriverEditEvent } from './driver_edit_event';
import {
  DriverEditClickLoading,
  DriverEditError,
  DriverEditInitial,
  DriverEditLoading,
  DriverEditSuccess,
  type DriverEditState,
} from './driver_edit_state';

export class DriverEditBloc extends Bloc<DriverEditEvent, DriverEditState> {
  private readonly _save = new SubmitGuard();

  constructor(private readonly _dataSource: IDriverDataSource) {
    super(new DriverEditLoading());

    this.on(DriverEditStarted, async ({ id }, emit) => {
      emit(new DriverEditLoading());
      try {
        // Each request waits for the one before, so a failure skips the rest and no half-filled
        // form state is emitted.
        const driver = await this._dataSource.driverWithId(id);
        const cars = await this._dataSource.carSelect();
        const colors = await this._dataSource.colorSelect();
        emit(new DriverEditInitial(cars, colors, driver));
      } catch (e) {
        emit(new DriverEditError(ErrorMapper.map(e)));
      }
    });

    // As on the add form: busy first, then the checks, then the request.
    this.on(DriverEditClick, ({ id, fields, file, isChangeAvatar }, emit) =>
      this._save.submit(emit, {
        busy: () => new DriverEditClickLoading(),
        // The checks run while the arguments are being built, so a check that throws ends the
        // attempt before driverUpdate is called.
        send: () =>
          this._dataSource.driverUpdate(id, ...checkedDriverArgs(fields), file, isChangeAvatar),
        success: () => new DriverEditSuccess(),
        failure: (e) => new DriverEditError(ErrorMapper.map(e)),
      }),
    );
  }
}
