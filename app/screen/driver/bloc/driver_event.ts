export abstract class DriverEvent {}

/** Loads the active drivers; the reload after a form or a pull carries no search text. */
export class DriverStarted extends DriverEvent {
  constructor(readonly search: string | null = null) {
    super();
  }
}

/** Deletes (deactivates) one driver after the user confirmed. */
export class DriverDelete extends DriverEvent {
  constructor(readonly id: number) {
    super();
  }
}
