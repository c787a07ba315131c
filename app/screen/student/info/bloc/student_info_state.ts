/*
 * Describes the student info load as under way, complete or failed. The success state carries all
 * three results at once, so the screen never has to join them from separate states.
 */
import type {
  SchoolDriverSummary,
  SchoolParentContact,
  SchoolStudentDetail,
} from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class StudentInfoState {}

export class StudentInfoLoading extends StudentInfoState {}

export class StudentInfoSuccess extends StudentInfoState {
  constructor(
    readonly student: SchoolStudentDetail,
    /** None when the student has no driver. */
    readonly driver: SchoolDriverSummary | null,
    readonly parents: readonly SchoolParentContact[],
  ) {
    super();
  }
}

/**
 * Carries the mapped exception, whose message the screen shows.
 */
export class StudentInfoError extends StudentInfoState {
  constructor(readonly exception: AppException) {
    super();
  }
}
