import type { PickedFile } from '@services/multipart';

import type { DriverFormFields } from '../../driver_form_checks';

export abstract class DriverEditEvent {}

/** Loads the driver, then the car and colour options. */
export class DriverEditStarted extends DriverEditEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class DriverEditClick extends DriverEditEvent {
  constructor(
    readonly id: number,
    readonly fields: DriverFormFields,
    /** The picked photo, or none. */
    readonly file: PickedFile | null,
    /** A new photo was picked on this form. */
    readonly isChangeAvatar: boolean,
  ) {
    super();
  }
}
