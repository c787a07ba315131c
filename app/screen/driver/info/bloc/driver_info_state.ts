/*
 * States of the driver page: loading, success with the driver and the students together, or an
 * error with its exception; success carries both because the page draws them at once.
 */
import type { SchoolDriverDetail, SchoolStudentSummary } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class DriverInfoState {}

export class DriverInfoLoading extends DriverInfoState {}

export class DriverInfoSuccess extends DriverInfoState {
  constructor(
    readonly driver: SchoolDriverDetail,
    readonly students: SchoolStudentSummary[],
  ) {
    super();
  }
}

export class DriverInfoError extends DriverInfoState {
  constructor(readonly exception: AppException) {
    super();
  }
}
