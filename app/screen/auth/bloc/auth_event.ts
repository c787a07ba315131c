export abstract class AuthEvent {}

/** Added when the controller is created; does nothing. */
export class AuthStarted extends AuthEvent {}

/** Try to log in with the two texts exactly as typed. */
export class AuthButtonIsClicked extends AuthEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
}
