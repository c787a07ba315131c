import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { Bloc } from '@core/bloc';
import { ErrorMapper } from '@services/error_mapper';

import { checkDriverFields } from '../../driver_form_checks';
import { DriverAddInsertClick, DriverAddStarted, type DriverAddEvent } from './driver_add_event';
import {
  DriverAddError,
  DriverAddInitial,
  DriverAddInsertLoading,
  DriverAddLoading,
  DriverAddSuccess,
  type DriverAddState,
} from './driver_add_state';

type Emit = (state: DriverAddState) => void;

export class DriverAddBloc extends Bloc<DriverAddEvent, DriverAddState> {
  constructor(private readonly _dataSource: IDriverDataSource) {
    super(new DriverAddLoading());
    this.on(DriverAddStarted, (_event, emit) => this._start(emit));
    this.on(DriverAddInsertClick, (event, emit) => this._insert(event, emit));
  }

  private async _start(emit: Emit): Promise<void> {
    emit(new DriverAddLoading());
    try {
      const cars = await this._dataSource.carSelect();
      const colors = await this._dataSource.colorSelect();
      emit(new DriverAddInitial(cars, colors));
    } catch (e) {
      emit(new DriverAddError(ErrorMapper.map(e)));
    }
  }

  private async _insert({ fields, file }: DriverAddInsertClick, emit: Emit): Promise<void> {
    emit(new DriverAddInsertLoading());
    const checked = checkDriverFields(fields);
    if ('refusal' in checked) {
      emit(new DriverAddError(checked.refusal));
      return;
    }
    const f = checked.fields;
    try {
      await this._dataSource.driverInsert(
        f.mobileNo,
        f.emergencyNumber,
        f.firstName,
        f.lastName,
        f.nationalCode,
        f.carId,
        f.colorId,
        f.plaque,
        f.capacity,
        f.sex,
        file,
      );
      emit(new DriverAddSuccess());
    } catch (e) {
      emit(new DriverAddError(ErrorMapper.map(e)));
    }
  }
}
