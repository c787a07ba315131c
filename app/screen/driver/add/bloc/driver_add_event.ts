import type { PickedFile } from '@services/multipart';

import type { DriverFormFields } from '../../driver_form_checks';

export abstract class DriverAddEvent {}

/** Loads the car and colour options. */
export class DriverAddStarted extends DriverAddEvent {}

export class DriverAddInsertClick extends DriverAddEvent {
  constructor(
    readonly fields: DriverFormFields,
    /** The picked photo, or none. */
    readonly file: PickedFile | null,
  ) {
    super();
  }
}
