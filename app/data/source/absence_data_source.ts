import {
  decodeRecordList,
  SchoolClassItem,
  SchoolPresenceStudent,
} from '@app/data/models/school_api_models';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { answerData, mapFailures } from './answer';

export interface IAbsenceDataSource {
  /** Today's figures per class (`countAll`, `countPresence`). */
  schoolClassPresenceReportPerClass(): Promise<SchoolClassItem[]>;
  /** Today's presence of each student of the class. */
  presenceReport(classId: number): Promise<SchoolPresenceStudent[]>;
  /** Records the student as present (true) or absent (false). */
  studentReportInsertManual(studentId: number, isEntry: boolean): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IAbsenceDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IAbsenceDataSource = new ServiceKey<IAbsenceDataSource>('IAbsenceDataSource');

export class AbsenceDataSource extends HttpResponseValidator implements IAbsenceDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  schoolClassPresenceReportPerClass(): Promise<SchoolClassItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/SchoolClassPresenceReportPerClass');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolClassItem.fromJson);
    });
  }

  presenceReport(classId: number): Promise<SchoolPresenceStudent[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/PresenceReport', {
        params: { classId },
      });
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolPresenceStudent.fromJson);
    });
  }

  studentReportInsertManual(studentId: number, isEntry: boolean): Promise<void> {
    return mapFailures(async () => {
      const response = await this._api.client.post('V1/School/StudentReportInsertManual', {
        studentId,
        isEntry,
      });
      this.validateResponse(response);
    });
  }
}
