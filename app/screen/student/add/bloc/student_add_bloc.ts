import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { checkStudentNames, TAG_MISSING } from '../../student_form_checks';
import {
  StudentAddEventReloadClass,
  StudentAddEventReloadDriver,
  StudentAddInsertClick,
  StudentAddStarted,
  type StudentAddEvent,
} from './student_add_event';
import {
  StudentAddError,
  StudentAddInitial,
  StudentAddInsertLoading,
  StudentAddLoading,
  StudentAddReloadClass,
  StudentAddReloadDriver,
  StudentAddSuccess,
  type StudentAddState,
} from './student_add_state';

export class StudentAddBloc extends Bloc<StudentAddEvent, StudentAddState> {
  // A second press before the screen has redrawn its busy button must not send a second student.
  private _saving = false;

  constructor(private readonly _dataSource: IStudentDataSource) {
    super(new StudentAddLoading());

    this.on(StudentAddStarted, async (_event, emit) => {
      try {
        const tags = await this._dataSource.tagNotUsedWithSchoolId();
        const classes = await this._dataSource.classAllActive();
        const drivers = await this._dataSource.driverAllActive();
        emit(new StudentAddInitial(tags, classes, drivers));
      } catch (e) {
        emit(new StudentAddError(ErrorMapper.map(e)));
      }
    });

    // A failed reload leaves the choices as they were; the error state only brings its message.
    this.on(StudentAddEventReloadClass, async (_event, emit) => {
      try {
        emit(new StudentAddReloadClass(await this._dataSource.classAllActive()));
      } catch (e) {
        emit(new StudentAddError(ErrorMapper.map(e)));
      }
    });

    this.on(StudentAddEventReloadDriver, async (_event, emit) => {
      try {
        emit(new StudentAddReloadDriver(await this._dataSource.driverAllActive()));
      } catch (e) {
        emit(new StudentAddError(ErrorMapper.map(e)));
      }
    });

    this.on(StudentAddInsertClick, async (event, emit) => {
      if (this._saving) return;
      const refused =
        event.tagId === 0
          ? new AppException(TAG_MISSING)
          : checkStudentNames(event.firstName, event.lastName);
      if (refused) {
        emit(new StudentAddError(refused));
        return;
      }
      this._saving = true;
      emit(new StudentAddInsertLoading());
      try {
        await this._dataSource.studentInsert(
          event.tagId,
          event.firstName,
          event.lastName,
          event.schoolClassId,
          event.driverId,
          event.file,
        );
        emit(new StudentAddSuccess());
      } catch (e) {
        emit(new StudentAddError(ErrorMapper.map(e)));
      } finally {
        this._saving = false;
      }
    });
  }
}
