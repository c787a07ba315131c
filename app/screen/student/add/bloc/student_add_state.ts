/*
 * What the bloc tells the form for a new student. The initial state brings all three lists at
 * once, a reload state brings just the list that was fetched again, and the error state brings the
 * exception with its message.
 */
import type {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class StudentAddState {}

/** The choices are loading; also the first state. */
export class StudentAddLoading extends StudentAddState {}

export class StudentAddInitial extends StudentAddState {
  constructor(
    readonly tags: readonly SchoolTagItem[],
    readonly classes: readonly SchoolClassItem[],
    readonly drivers: readonly SchoolDriverSummary[],
  ) {
    super();
  }
}

/**
 * Holds no tags and no drivers, so the receiver has to keep those from an earlier state.
 */
export class StudentAddReloadClass extends StudentAddState {
  constructor(readonly classes: readonly SchoolClassItem[]) {
    super();
  }
}

export class StudentAddReloadDriver extends StudentAddState {
  constructor(readonly drivers: readonly SchoolDriverSummary[]) {
    super();
  }
}

/** A save is under way. */
export class StudentAddInsertLoading extends StudentAddState {}

export class StudentAddSuccess extends StudentAddState {}

export class StudentAddError extends StudentAddState {
  constructor(readonly exception: AppException) {
    super();
  }
}
