/*
 * States an edit form moves through, from loading to a finished or failed save. Only the loaded
 * state carries the option lists and the driver, so whoever needs them during a save or after an
 * error must have kept them.
 */
import type { SchoolDriverDetail, SchoolOptionItem } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class DriverEditState {}

/** The driver and the option lists are being loaded. */
export class DriverEditLoading extends DriverEditState {}

export class DriverEditInitial extends DriverEditState {
  constructor(
    readonly cars: SchoolOptionItem[],
    readonly colors: SchoolOptionItem[],
    readonly driver: SchoolDriverDetail,
  ) {
    super();
  }
}

/** A save is under way. */
export class DriverEditClickLoading extends DriverEditState {}

export class DriverEditSuccess extends DriverEditState {}

export class DriverEditError extends DriverEditState {
  constructor(readonly exception: AppException) {
    super();
  }
}
