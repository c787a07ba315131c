/*
 * Loads the presence list of a class and records changes to single students. A load replaces the
 * whole state, whereas a change edits one record of the shown list and emits a new success state
 * over the same array. Both kinds of handler wait for the data source, so after the wait they
 * check again what is current before they emit.
 */
import type { SchoolPresenceStudent } from '@app/data/models/school_api_models';
import type { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import {
  AbsenceInfoChangeStatus,
  AbsenceInfoStarted,
  type AbsenceInfoEvent,
} from './absence_info_event';
import {
  AbsenceInfoEmpty,
  AbsenceInfoError,
  AbsenceInfoLoading,
  AbsenceInfoSuccess,
  type AbsenceInfoState,
} from './absence_info_state';

/**
 * Keeps an AppException as the same object and maps anything else, so the error state has one type
 * to show.
 */
function toAppException(e: unknown): AppException {
  return e instanceof AppException ? e : ErrorMapper.map(e);
}

export class AbsenceInfoBloc extends Bloc<AbsenceInfoEvent, AbsenceInfoState> {
  // Only the answer to the latest load is shown; an older one arriving later is dropped.
  private _latest = 0;

  constructor(private readonly _dataSource: IAbsenceDataSource) {
    super(new AbsenceInfoLoading());

    this.on(AbsenceInfoStarted, async (event, emit) => {
      const request = ++this._latest;
      emit(new AbsenceInfoLoading());
      try {
        const items = await this._dataSource.presenceReport(event.classId);
        // With two loads started, the first holds 1 while _latest is 2, so its answer ends here.
        if (request !== this._latest) return;
        emit(items.length === 0 ? new AbsenceInfoEmpty() : new AbsenceInfoSuccess(items));
      } catch (e) {
        // A late failure is dropped too; otherwise it would replace the newer list with an error.
        if (request !== this._latest) return;
        emit(new AbsenceInfoError(toAppException(e)));
      }
    });

    // Changes run side by side; each marks and unmarks only its own record.
    this.on(AbsenceInfoChangeStatus, async (event, emit) => {
      const marked = this._record(event.studentId);
      if (marked) {
        // Set before emitting, so that listeners already find the mark when they redraw.
        marked.record.set('isLoading', true);
        emit(new AbsenceInfoSuccess(marked.items));
      }
      try {
        await this._dataSource.studentReportInsertManual(event.studentId, event.isEntry);
      } catch (e) {
        emit(new AbsenceInfoError(toAppException(e)));
        return;
      }
      // Looked up afresh, as a reload during the wait may have brought other record objects or no
      // list at all.
      const done = this._record(event.studentId);
      if (!done) return;
      done.record.set('isLoading', false);
      done.record.set('isEntry', event.isEntry);
      emit(new AbsenceInfoSuccess(done.items));
    });
  }

  /** The first record of the shown list with the student's id, when a list is shown. */
  private _record(
    studentId: number,
  ): { items: SchoolPresenceStudent[]; record: SchoolPresenceStudent } | null {
    const state = this.state;
    if (!(state instanceof AbsenceInfoSuccess)) return null;
    const record = state.items.find((r) => r.get('id') === studentId);
    return record ? { items: state.items, record } : null;
  }
}
