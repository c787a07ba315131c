import type { SchoolDriverSummary } from '@app/data/models/school_api_models';
import { PlainState } from '@core/bloc';
import type { AppException } from '@services/app_exception';

/**
 * Plain states: a deletion marks and removes records of the list in place and emits a new state
 * over the same list, which must redraw.
 */
export abstract class DriverState extends PlainState {}

export class DriverLoading extends DriverState {}

/** The server returned no driver. */
export class DriverEmpty extends DriverState {}

export class DriverSuccess extends DriverState {
  constructor(
    /** In the server's order. */
    readonly drivers: SchoolDriverSummary[],
  ) {
    super();
  }
}

/** A load or a deletion failed. */
export class DriverError extends DriverState {
  constructor(readonly exception: AppException) {
    super();
  }
}

/** A deletion has just succeeded; the shortened list follows at once. */
export class DriverDeletedSuccess extends DriverState {}
