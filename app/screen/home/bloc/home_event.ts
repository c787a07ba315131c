export abstract class HomeEvent {}

/** Load the dashboard: the first load and every pull to refresh. */
export class HomeStarted extends HomeEvent {}

/** Change the school's status for a date (1 open, 2 virtual, 3 closed). */
export class HomeStatusChange extends HomeEvent {
  constructor(
    readonly statusTypeId: number,
    readonly date: string,
    readonly description: string,
  ) {
    super();
  }
}
