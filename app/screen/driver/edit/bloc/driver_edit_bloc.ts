import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { Bloc } from '@core/bloc';
import { ErrorMapper } from '@services/error_mapper';

import { checkDriverFields } from '../../driver_form_checks';
import { DriverEditClick, DriverEditStarted, type DriverEditEvent } from './driver_edit_event';
import {
  DriverEditClickLoading,
  DriverEditError,
  DriverEditInitial,
  DriverEditLoading,
  DriverEditSuccess,
  type DriverEditState,
} from './driver_edit_state';

type Emit = (state: DriverEditState) => void;

export class DriverEditBloc extends Bloc<DriverEditEvent, DriverEditState> {
  constructor(private readonly _dataSource: IDriverDataSource) {
    super(new DriverEditLoading());
    this.on(DriverEditStarted, (event, emit) => this._start(event, emit));
    this.on(DriverEditClick, (event, emit) => this._update(event, emit));
  }

  private async _start({ id }: DriverEditStarted, emit: Emit): Promise<void> {
    emit(new DriverEditLoading());
    try {
      const driver = await this._dataSource.driverWithId(id);
      const cars = await this._dataSource.carSelect();
      const colors = await this._dataSource.colorSelect();
      emit(new DriverEditInitial(cars, colors, driver));
    } catch (e) {
      emit(new DriverEditError(ErrorMapper.map(e)));
    }
  }

  private async _update(event: DriverEditClick, emit: Emit): Promise<void> {
    emit(new DriverEditClickLoading());
    const checked = checkDriverFields(event.fields);
    if ('refusal' in checked) {
      emit(new DriverEditError(checked.refusal));
      return;
    }
    const f = checked.fields;
    try {
      await this._dataSource.driverUpdate(
        event.id,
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
        event.file,
        event.isChangeAvatar,
      );
      emit(new DriverEditSuccess());
    } catch (e) {
      emit(new DriverEditError(ErrorMapper.map(e)));
    }
  }
}
