import type { SchoolClassItem, SchoolStudentSummary } from '@app/data/models/school_api_models';
import { PlainState } from '@core/bloc';
import type { AppException } from '@services/app_exception';

/**
 * Plain states: deletion changes the records and lists in place and emits a new state over the
 * same lists, which must redraw.
 */
export abstract class StudentState extends PlainState {}

export class StudentLoading extends StudentState {}

/** The server knows no class and no student. */
export class StudentEmpty extends StudentState {}

export class StudentSuccess extends StudentState {
  constructor(
    /** The client-made class "بدون کلاس" first when some students have none, then the server's. */
    readonly classes: SchoolClassItem[],
    /** In the server's order. */
    readonly students: SchoolStudentSummary[],
  ) {
    super();
  }
}

/** A load or a deletion failed. */
export class StudentError extends StudentState {
  constructor(readonly exception: AppException) {
    super();
  }
}

/** A deletion has just succeeded; the changed lists follow at once. */
export class StudentDeletedSuccess extends StudentState {}
