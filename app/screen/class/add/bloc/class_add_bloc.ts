/*
 * Handles the save press of the class form. The handler hands its steps to a SubmitGuard, which
 * emits loading, runs the send step, and turns the outcome into a success or error state. One
 * guard serves the whole bloc, so a press during an open save is ignored.
 */
import type { IClassDataSource } from '@app/data/source/class_data_source';
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { ClassAddInsertClick, ClassAddStarted, type ClassAddEvent } from './class_add_event';
import {
  ClassAddError,
  ClassAddInitial,
  ClassAddLoading,
  ClassAddSuccess,
  type ClassAddState,
} from './class_add_state';

export const CLASS_TITLE_MISSING = 'لطفا نام کلاس را وارد نمایید';

export class ClassAddBloc extends Bloc<ClassAddEvent, ClassAddState> {
  private readonly _save = new SubmitGuard();

  constructor(private readonly _dataSource: IClassDataSource) {
    super(new ClassAddInitial());
    this.on(ClassAddStarted, () => undefined);
    // Busy first, then the check: only an empty title is refused; one of spaces is the user's choice.
    this.on(ClassAddInsertClick, ({ title, description }, emit) =>
      this._save.submit(emit, {
        busy: () => new ClassAddLoading(),
        send: () => {
          // Thrown inside send, so it ends in failure like a refused insert. '' is stopped here,
          // while '  ' has length 2 and goes to the source.
          if (title.length === 0) throw new AppException(CLASS_TITLE_MISSING);
          return this._dataSource.classInsert(title, description);
        },
        success: () => new ClassAddSuccess(),
        failure: (e) => new ClassAddError(ErrorMapper.map(e)),
      }),
    );
  }
}
