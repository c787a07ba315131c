import type { SchoolPresenceStudent } from '@app/data/models/school_api_models';
import { PlainState } from '@core/bloc';
import type { AppException } from '@services/app_exception';

/**
 * Plain states: a change of presence alters the records of the list in place and emits a new
 * state over the same list, which must redraw the rows.
 */
export abstract class AbsenceInfoState extends PlainState {}

export class AbsenceInfoLoading extends AbsenceInfoState {}

/** The class has no student in today's report. */
export class AbsenceInfoEmpty extends AbsenceInfoState {}

export class AbsenceInfoSuccess extends AbsenceInfoState {
  constructor(readonly items: SchoolPresenceStudent[]) {
    super();
  }
}

export class AbsenceInfoError extends AbsenceInfoState {
  constructor(readonly exception: AppException) {
    super();
  }
}
