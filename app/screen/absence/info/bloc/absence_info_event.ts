export abstract class AbsenceInfoEvent {}

/** Loads today's presence of the students of one class. */
export class AbsenceInfoStarted extends AbsenceInfoEvent {
  constructor(readonly classId: number) {
    super();
  }
}

/** Records one student as present (true) or absent (false). */
export class AbsenceInfoChangeStatus extends AbsenceInfoEvent {
  constructor(
    readonly studentId: number,
    readonly isEntry: boolean,
  ) {
    super();
  }
}
