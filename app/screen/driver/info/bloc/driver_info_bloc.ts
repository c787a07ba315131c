/*
 * Loads a driver and then that driver's students, and publishes both in one success state. A
 * failure of either request gives an error state, so half a result is not shown.
 */
import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { DriverInfoStarted, type DriverInfoEvent } from './driver_info_event';
import {
  DriverInfoError,
  DriverInfoLoading,
  DriverInfoSuccess,
  type DriverInfoState,
} from './driver_info_state';

export class DriverInfoBloc extends Bloc<DriverInfoEvent, DriverInfoState> {
  constructor(private readonly _dataSource: IDriverDataSource) {
    super(new DriverInfoLoading());
    this.on(DriverInfoStarted, async ({ id }, emit) => {
      emit(new DriverInfoLoading());
      try {
        const driver = await this._dataSource.driverWithId(id);
        // Awaited after the details on purpose of order: if those fail, this request is not sent.
        const students = await this._dataSource.studentWithDriverId(id);
        emit(new DriverInfoSuccess(driver, students));
      } catch (e) {
        // An AppException keeps its own message; anything else goes through the mapper, so the
        // state holds an AppException.
        emit(new DriverInfoError(e instanceof AppException ? e : ErrorMapper.map(e)));
      }
    });
  }
}
