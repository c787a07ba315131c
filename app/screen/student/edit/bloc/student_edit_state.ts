/*
 * Describes each step of the edit form, from the first load to the end of a save. A reload state
 * brings only the list that was asked for, so whoever listens has to keep the other one.
 */
import type { SchoolClassItem, SchoolDriverSummary } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

/**
 * Has no members of its own; the screen tells the kinds apart with instanceof.
 */
export abstract class StudentEditState {}

/** The choices are loading; also the first state. */
export class StudentEditLoading extends StudentEditState {}

export class StudentEditInitial extends StudentEditState {
  constructor(
    readonly classes: readonly SchoolClassItem[],
    readonly drivers: readonly SchoolDriverSummary[],
  ) {
    super();
  }
}

export class StudentEditReloadClass extends StudentEditState {
  constructor(readonly classes: readonly SchoolClassItem[]) {
    super();
  }
}

export class StudentEditReloadDriver extends StudentEditState {
  constructor(readonly drivers: readonly SchoolDriverSummary[]) {
    super();
  }
}

/** A save is under way. */
export class StudentEditClickLoading extends StudentEditState {}

export class StudentEditSuccess extends StudentEditState {}

/**
 * Serves a failed load, reload and save alike, without saying which one it was.
 */
export class StudentEditError extends StudentEditState {
  constructor(readonly exception: AppException) {
    super();
  }
}
