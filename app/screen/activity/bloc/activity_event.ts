export abstract class ActivityEvent {}

/** Loads the whole archive. */
export class ActivityStarted extends ActivityEvent {}
