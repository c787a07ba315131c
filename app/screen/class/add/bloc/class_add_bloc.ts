import type { IClassDataSource } from '@app/data/source/class_data_source';
import { Bloc } from '@core/bloc';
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
  // A second press before the busy button is drawn must not create the class twice.
  private _saving = false;

  constructor(private readonly _dataSource: IClassDataSource) {
    super(new ClassAddInitial());
    this.on(ClassAddStarted, () => undefined);
    this.on(ClassAddInsertClick, async (event, emit) => {
      if (this._saving) return;
      this._saving = true;
      try {
        emit(new ClassAddLoading());
        // Only an empty title is refused; one of spaces is the user's choice.
        if (event.title.length === 0) {
          emit(new ClassAddError(new AppException(CLASS_TITLE_MISSING)));
          return;
        }
        await this._dataSource.classInsert(event.title, event.description);
        emit(new ClassAddSuccess());
      } catch (e) {
        emit(new ClassAddError(e instanceof AppException ? e : ErrorMapper.map(e)));
      } finally {
        this._saving = false;
      }
    });
  }
}
