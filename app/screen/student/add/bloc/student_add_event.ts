import type { PickedFile } from '@services/multipart';

export abstract class StudentAddEvent {}

/** Loads the free tags, the classes and the drivers to choose from. */
export class StudentAddStarted extends StudentAddEvent {}

/** After a class was created from the class choice. */
export class StudentAddEventReloadClass extends StudentAddEvent {}

/** After a driver was created from the driver choice. */
export class StudentAddEventReloadDriver extends StudentAddEvent {}

export class StudentAddInsertClick extends StudentAddEvent {
  constructor(
    /** 0 while no tag is chosen. */
    readonly tagId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly schoolClassId: number | null,
    readonly driverId: number | null,
    readonly file: PickedFile | null,
  ) {
    super();
  }
}
