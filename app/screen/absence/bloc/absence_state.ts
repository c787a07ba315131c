/*
 * The states a load of the classes passes through. The screen tells them apart with instanceof,
 * and only success and error carry data.
 */
import type { SchoolClassItem } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class AbsenceState {}

export class AbsenceLoading extends AbsenceState {}

/** The server knows no class. */
export class AbsenceEmpty extends AbsenceState {}

export class AbsenceSuccess extends AbsenceState {
  /**
   * Not empty when the bloc emits it, which sends AbsenceEmpty for a list of length 0.
   */
  constructor(readonly items: readonly SchoolClassItem[]) {
    super();
  }
}

export class AbsenceError extends AbsenceState {
  constructor(readonly exception: AppException) {
    super();
  }
}
