export abstract class ClassAddEvent {}

/** Sent when the form opens; there is nothing to load. */
export class ClassAddStarted extends ClassAddEvent {}

export class ClassAddInsertClick extends ClassAddEvent {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}
