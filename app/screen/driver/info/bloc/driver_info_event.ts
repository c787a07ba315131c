export abstract class DriverInfoEvent {}

/** Loads the driver's details, then the students the driver carries. */
export class DriverInfoStarted extends DriverInfoEvent {
  constructor(readonly id: number) {
    super();
  }
}
