/*
 * Turns load and delete requests for the active drivers into the states a list is drawn from. A
 * load goes through loading to an error, an empty state or a list; a delete works on the list
 * already in the current state. Both change one shared state across awaits, so a load checks its
 * number and a delete reads the state again before going on.
 */
import type { SchoolDriverSummary } from '@app/data/models/school_api_models';
import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { Bloc } from '@core/bloc';
import { ErrorMapper } from '@services/error_mapper';

import { DriverDelete, DriverStarted, type DriverEvent } from './driver_event';
import {
  DriverDeletedSuccess,
  DriverEmpty,
  DriverError,
  DriverLoading,
  DriverSuccess,
  type DriverState,
} from './driver_state';

type Emit = (state: DriverState) => void;

export class DriverBloc extends Bloc<DriverEvent, DriverState> {
  // Loads overlap while the user types: only the answer to the latest one is shown, an older
  // answer that comes back later is dropped.
  private _latest = 0;

  constructor(private readonly _dataSource: IDriverDataSource) {
    super(new DriverLoading());
    this.on(DriverStarted, (event, emit) => this._load(event, emit));
    this.on(DriverDelete, (event, emit) => this._delete(event, emit));
  }

  private async _load(event: DriverStarted, emit: Emit): Promise<void> {
    // With loads 1 and 2 under way the counter is 2, so answer 1 no longer matches, whichever
    // returns first.
    const request = ++this._latest;
    emit(new DriverLoading());
    let drivers: SchoolDriverSummary[];
    try {
      drivers = await this._dataSource.driverAllActive(event.search);
    } catch (e) {
      // A late failure is dropped too, or it would replace the newer load's list.
      if (request === this._latest) emit(new DriverError(ErrorMapper.map(e)));
      return;
    }
    if (request !== this._latest) return;
    emit(drivers.length === 0 ? new DriverEmpty() : new DriverSuccess(drivers));
  }

  private async _delete(event: DriverDelete, emit: Emit): Promise<void> {
    const before = this.state;
    if (before instanceof DriverSuccess) {
      const record = before.drivers.find((d) => d.get('id') === event.id);
      if (record) {
        record.set('isLoadingDeleted', true);
        emit(new DriverSuccess(before.drivers));
      }
    }
    try {
      await this._dataSource.driverDeActive(event.id);
    } catch (e) {
      emit(new DriverError(ErrorMapper.map(e)));
      return;
    }
    // A load that started meanwhile will bring its own list; nothing is removed from it here.
    const now = this.state;
    if (!(now instanceof DriverSuccess)) return;
    const list = now.drivers;
    // Walking backwards keeps the unvisited indexes valid after a splice: for ids 5, 7, 7 and
    // event id 7, index 2 goes, then 1.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].get('id') === event.id) list.splice(i, 1);
    }
    // The list state goes out last, so it is the one that stays current.
    emit(new DriverDeletedSuccess());
    emit(list.length === 0 ? new DriverEmpty() : new DriverSuccess(list));
  }
}
