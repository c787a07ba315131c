export abstract class TagEvent {}

/** Loads every tag of the school. */
export class TagStarted extends TagEvent {}
