/**
 * Holds the request to load one student by id.
 */
export abstract class StudentInfoEvent {}

export class StudentInfoStarted extends StudentInfoEvent {
  constructor(readonly id: number) {
    super();
  }
}
