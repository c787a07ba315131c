export abstract class StudentEvent {}

/** Loads the classes and the students; the reload after a form or a pull carries no search text. */
export class StudentStarted extends StudentEvent {
  constructor(readonly search: string | null = null) {
    super();
  }
}

/** Deletes (deactivates) one student after the user confirmed. */
export class StudentDeleteClick extends StudentEvent {
  constructor(readonly id: number) {
    super();
  }
}
