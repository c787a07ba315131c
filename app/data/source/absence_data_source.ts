import type { ClassPresenceKey } from '@app/data/models/record_keys';
import { SchoolClassItem, SchoolPresenceStudent } from '@app/data/models/school_api_models';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

export interface IAbsenceDataSource {
  /** Today's figures per class (`countAll`, `countPresence`). */
  schoolClassPresenceReportPerClass(): Promise<SchoolClassItem<ClassPresenceKey>[]>;
  /** Today's presence of each student of the class. */
  presenceReport(classId: number): Promise<SchoolPresenceStudent[]>;
  /** Records the student as present (true) or absent (false). */
  studentReportInsertManual(studentId: number, isEntry: boolean): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IAbsenceDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IAbsenceDataSource = new ServiceKey<IAbsenceDataSource>('IAbsenceDataSource');

export class AbsenceDataSource extends HttpResponseValidator implements IAbsenceDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    this._requests = new SchoolRequests(api, this);
  }

  schoolClassPresenceReportPerClass(): Promise<SchoolClassItem<ClassPresenceKey>[]> {
    return this._requests.list(
      'V1/School/SchoolClassPresenceReportPerClass',
      SchoolClassItem.fromJson<ClassPresenceKey>,
    );
  }

  presenceReport(classId: number): Promise<SchoolPresenceStudent[]> {
    return this._requests.list('V1/School/PresenceReport', SchoolPresenceStudent.fromJson, {
      classId,
    });
  }

  studentReportInsertManual(studentId: number, isEntry: boolean): Promise<void> {
    return this._requests.post('V1/School/StudentReportInsertManual', {
      studentId,
      isEntry,
    });
  }
}
