/*
 * States of the driver-add form, with separate busy states for loading the options and for saving,
 * so the screen can tell a skeleton from a spinner.
 */
import type { SchoolOptionItem } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class DriverAddState {}

/** The option lists are being loaded. */
export class DriverAddLoading extends DriverAddState {}

/**
 * The only state that holds the options. A screen that needs them during and after a save has to
 * keep them itself.
 */
export class DriverAddInitial extends DriverAddState {
  constructor(
    readonly cars: SchoolOptionItem[],
    readonly colors: SchoolOptionItem[],
  ) {
    super();
  }
}

/** A save is under way. */
export class DriverAddInsertLoading extends DriverAddState {}

export class DriverAddSuccess extends DriverAddState {}

/**
 * Used for a failed load, a failed check and a refused save alike.
 */
export class DriverAddError extends DriverAddState {
  constructor(readonly exception: AppException) {
    super();
  }
}
