export abstract class MessageEvent {}

/**
 * Loads the archive. `messageTypeId` 0 (or none) lists every audience, 2 parents, 3 services;
 * a null `search` filters nothing.
 */
export class MessageStarted extends MessageEvent {
  constructor(
    readonly messageTypeId: number | null = null,
    readonly search: string | null = null,
  ) {
    super();
  }
}
