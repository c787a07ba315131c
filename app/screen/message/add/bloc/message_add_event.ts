export abstract class MessageAddEvent {}

/** Added when the controller is made; there is nothing to load. */
export class MessageAddStarted extends MessageAddEvent {}

export class MessageAddInsertClick extends MessageAddEvent {
  constructor(
    readonly messageTypeId: number,
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}
