/*
 * Loads everything the student info screen shows, and emits it as one success state or one error
 * state. There is no partial result: details that arrived before a later call failed are not
 * emitted.
 */
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { Bloc } from '@core/bloc';
import { ErrorMapper } from '@services/error_mapper';

import { StudentInfoStarted, type StudentInfoEvent } from './student_info_event';
import {
  StudentInfoError,
  StudentInfoLoading,
  StudentInfoSuccess,
  type StudentInfoState,
} from './student_info_state';

export class StudentInfoBloc extends Bloc<StudentInfoEvent, StudentInfoState> {
  constructor(private readonly _dataSource: IStudentDataSource) {
    super(new StudentInfoLoading());
    this.on(StudentInfoStarted, async (event, emit) => {
      emit(new StudentInfoLoading());
      try {
        // Each call is awaited before the next starts, so a refusal here spares the other two.
        const student = await this._dataSource.studentWithId(event.id);
        const driver = await this._dataSource.driverWithStudentId(event.id);
        const parents = await this._dataSource.studentParent(event.id);
        emit(new StudentInfoSuccess(student, driver, parents));
      } catch (e) {
        emit(new StudentInfoError(ErrorMapper.map(e)));
      }
    });
  }
}
