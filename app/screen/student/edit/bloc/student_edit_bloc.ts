/*
 * Turns the edit form's events into states: it loads the active classes and drivers, reloads
 * either list alone, and saves the changed student. Loads and saves go through the one data
 * source, and a failure caught on the way becomes an error state built by ErrorMapper. The save
 * differs from the loads in that a SubmitGuard runs it, given the name check, the busy state, the
 * call and both outcomes as functions.
 */
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
import { ErrorMapper } from '@services/error_mapper';

import { checkStudentNames } from '../../student_form_checks';
import {
  StudentEditEventReloadClass,
  StudentEditEventReloadDriver,
  StudentEditInsertClick,
  StudentEditStarted,
  type StudentEditEvent,
} from './student_edit_event';
import {
  StudentEditClickLoading,
  StudentEditError,
  StudentEditInitial,
  StudentEditLoading,
  StudentEditReloadClass,
  StudentEditReloadDriver,
  StudentEditSuccess,
  type StudentEditState,
} from './student_edit_state';

export class StudentEditBloc extends Bloc<StudentEditEvent, StudentEditState> {
  /**
   * Kept for the life of the bloc, so that successive save clicks meet the same guard.
   */
  private readonly _save = new SubmitGuard();

  constructor(private readonly _dataSource: IStudentDataSource) {
    super(new StudentEditLoading());

    this.on(StudentEditStarted, async (_event, emit) => {
      emit(new StudentEditLoading());
      try {
        // The lists are asked for one after the other and emitted together. If the drivers are
        // refused, the classes that already arrived are dropped with them.
        const classes = await this._dataSource.classAllActive();
        const drivers = await this._dataSource.driverAllActive();
        emit(new StudentEditInitial(classes, drivers));
      } catch (e) {
        emit(new StudentEditError(ErrorMapper.map(e)));
      }
    });

    // A failed reload leaves the choices as they were; the error state only brings its message.
    this.on(StudentEditEventReloadClass, async (_event, emit) => {
      try {
        emit(new StudentEditReloadClass(await this._dataSource.classAllActive()));
      } catch (e) {
        emit(new StudentEditError(ErrorMapper.map(e)));
      }
    });

    this.on(StudentEditEventReloadDriver, async (_event, emit) => {
      try {
        emit(new StudentEditReloadDriver(await this._dataSource.driverAllActive()));
      } catch (e) {
        emit(new StudentEditError(ErrorMapper.map(e)));
      }
    });

    this.on(StudentEditInsertClick, (event, emit) =>
      this._save.submit(emit, {
        check: () => checkStudentNames(event.firstName, event.lastName),
        busy: () => new StudentEditClickLoading(),
        // The file goes before the class and the driver here, but after them in the event's
        // constructor. Both ids are plain numbers, so swapping them would still compile.
        send: () =>
          this._dataSource.studentUpdate(
            event.id,
            event.tagId,
            event.firstName,
            event.lastName,
            event.file,
            event.schoolClassId,
            event.driverId,
            event.isChangeAvatar,
          ),
        success: () => new StudentEditSuccess(),
        failure: (e) => new StudentEditError(ErrorMapper.map(e)),
      }),
    );
  }
}
