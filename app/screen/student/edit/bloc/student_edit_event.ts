import type { PickedFile } from '@services/multipart';

export abstract class StudentEditEvent {}

/** Loads the classes and the drivers to choose from. */
export class StudentEditStarted extends StudentEditEvent {}

export class StudentEditEventReloadClass extends StudentEditEvent {}

export class StudentEditEventReloadDriver extends StudentEditEvent {}

export class StudentEditInsertClick extends StudentEditEvent {
  constructor(
    readonly id: number,
    /** The student's tag, sent back unchanged. */
    readonly tagId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly schoolClassId: number | null,
    readonly driverId: number | null,
    readonly file: PickedFile | null,
    /** A new photo was picked on this form. */
    readonly isChangeAvatar: boolean,
  ) {
    super();
  }
}
