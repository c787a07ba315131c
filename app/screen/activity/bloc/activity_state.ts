/*
 * The states of an archive load, told apart with instanceof: success carries the reports, failure
 * an AppException, and the initial and loading states carry no data.
 */
import type { SchoolLastActivityItem } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class ActivityState {}

export class ActivityInitial extends ActivityState {}

export class ActivityLoading extends ActivityState {}

/** The archive in the server's order; may be empty. */
export class ActivitySuccess extends ActivityState {
  constructor(readonly items: readonly SchoolLastActivityItem[]) {
    super();
  }
}

export class ActivityError extends ActivityState {
  constructor(readonly exception: AppException) {
    super();
  }
}
