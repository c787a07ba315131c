/*
 * Runs the form for a new student: events come in, the data source is called, and the outcome goes
 * out as a state. Starting fetches the three lists of choices and emits them together, while the
 * two reload events fetch one list again and emit it alone. An insert goes through the save guard,
 * which gets the check, the busy state, the request and the outcome states as callbacks. A failed
 * request ends as an error state whose exception has passed through ErrorMapper.
 */
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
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
  private readonly _save = new SubmitGuard();

  constructor(private readonly _dataSource: IStudentDataSource) {
    super(new StudentAddLoading());

    this.on(StudentAddStarted, async (_event, emit) => {
      try {
        // The lists are awaited in turn, so a failure at one of them skips the rest and no partial
        // choices are emitted.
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

    this.on(StudentAddInsertClick, (event, emit) =>
      this._save.submit(emit, {
        // The tag comes before the names: with tag 0 and an empty first name, the message is about
        // the tag.
        check: () =>
          event.tagId === 0
            ? new AppException(TAG_MISSING)
            : checkStudentNames(event.firstName, event.lastName),
        busy: () => new StudentAddInsertLoading(),
        send: () =>
          this._dataSource.studentInsert(
            event.tagId,
            event.firstName,
            event.lastName,
            event.schoolClassId,
            event.driverId,
            event.file,
          ),
        success: () => new StudentAddSuccess(),
        failure: (e) => new StudentAddError(ErrorMapper.map(e)),
      }),
    );
  }
}
