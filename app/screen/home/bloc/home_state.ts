import type {
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/** The three dashboard resources are loading. */
export class HomeLoading extends HomeState {}

/** Holds the record objects themselves, so every successful load counts as a new state. */
export class HomeSuccess extends HomeState {
  constructor(
    readonly weather: SchoolWeatherData,
    readonly dashboard: SchoolDashboardData,
    readonly lastActivities: readonly SchoolLastActivityItem[],
  ) {
    super();
  }
}

/** A status change is being sent. */
export class HomeLoadingStatus extends HomeState {}

/** The status changed and the dashboard was read again. */
export class HomeSuccessStatus extends HomeState {
  constructor(readonly dashboard: SchoolDashboardData) {
    super();
  }
}

export class HomeError extends HomeState {
  constructor(readonly exception: AppException) {
    super();
  }
}
