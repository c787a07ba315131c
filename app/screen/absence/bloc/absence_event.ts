export abstract class AbsenceEvent {}

/** Loads today's figures of every class. */
export class AbsenceStarted extends AbsenceEvent {}
