import {
  decodeRecord,
  decodeRecordList,
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolParentContact,
  SchoolStudentDetail,
  SchoolStudentSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';
import { buildFormData, type PickedFile } from '@services/multipart';

import { answerData, mapFailures, NO_BODY_HEADERS } from './answer';

export interface IStudentDataSource {
  /** Active students; null sends a bare `search`, a text goes out with Latin digits. */
  studentAllActive(search: string | null): Promise<SchoolStudentSummary[]>;
  classAllActive(): Promise<SchoolClassItem[]>;
  /** The drivers offered by the student form (no search). */
  driverAllActive(): Promise<SchoolDriverSummary[]>;
  /** The tags no student holds yet. */
  tagNotUsedWithSchoolId(): Promise<SchoolTagItem[]>;
  studentWithId(studentId: number): Promise<SchoolStudentDetail>;
  studentParent(studentId: number): Promise<SchoolParentContact[]>;
  /** The student's driver, or null when the student has none. */
  driverWithStudentId(studentId: number): Promise<SchoolDriverSummary | null>;
  /** Deletes the student: it leaves the active list. */
  studentDeActive(studentId: number): Promise<void>;
  /** Names are sent exactly as typed. */
  studentInsert(
    tagId: number,
    firstName: string,
    lastName: string,
    schoolClassId: number | null,
    driverId: number | null,
    file: PickedFile | null,
  ): Promise<void>;
  /** `isChangeAvatar` is true when a new photo was picked on the edit screen. */
  studentUpdate(
    id: number,
    tagId: number,
    firstName: string,
    lastName: string,
    file: PickedFile | null,
    schoolClassId: number | null,
    driverId: number | null,
    isChangeAvatar: boolean,
  ): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IStudentDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IStudentDataSource = new ServiceKey<IStudentDataSource>('IStudentDataSource');

export class StudentDataSource extends HttpResponseValidator implements IStudentDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  studentAllActive(search: string | null): Promise<SchoolStudentSummary[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/StudentAllActive', {
        params: { search: search === null ? null : toEnglishDigits(search) },
      });
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolStudentSummary.fromJson);
    });
  }

  classAllActive(): Promise<SchoolClassItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/ClassAllActive');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolClassItem.fromJson);
    });
  }

  driverAllActive(): Promise<SchoolDriverSummary[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/DriverAllActive');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolDriverSummary.fromJson);
    });
  }

  tagNotUsedWithSchoolId(): Promise<SchoolTagItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/TagNotUsedWithSchoolId');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolTagItem.fromJson);
    });
  }

  studentWithId(studentId: number): Promise<SchoolStudentDetail> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/StudentWithId', {
        params: { studentId },
      });
      this.validateResponse(response);
      return decodeRecord(answerData(response), SchoolStudentDetail.fromJson);
    });
  }

  studentParent(studentId: number): Promise<SchoolParentContact[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/StudentParent', {
        params: { studentId },
      });
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolParentContact.fromJson);
    });
  }

  driverWithStudentId(studentId: number): Promise<SchoolDriverSummary | null> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/DriverWithStudentId', {
        params: { studentId },
      });
      this.validateResponse(response);
      const data = answerData(response);
      return data === null ? null : decodeRecord(data, SchoolDriverSummary.fromJson);
    });
  }

  studentDeActive(studentId: number): Promise<void> {
    return mapFailures(async () => {
      const response = await this._api.client.post('V1/School/StudentDeActive', undefined, {
        params: { studentId },
        headers: NO_BODY_HEADERS,
      });
      this.validateResponse(response);
    });
  }

  studentInsert(
    tagId: number,
    firstName: string,
    lastName: string,
    schoolClassId: number | null,
    driverId: number | null,
    file: PickedFile | null,
  ): Promise<void> {
    return mapFailures(async () => {
      const form = buildFormData({ file, tagId, firstName, lastName, schoolClassId, driverId });
      const response = await this._api.client.post('V1/School/StudentInsert', form);
      this.validateResponse(response);
    });
  }

  studentUpdate(
    id: number,
    tagId: number,
    firstName: string,
    lastName: string,
    file: PickedFile | null,
    schoolClassId: number | null,
    driverId: number | null,
    isChangeAvatar: boolean,
  ): Promise<void> {
    return mapFailures(async () => {
      const form = buildFormData({
        file,
        id,
        tagId,
        firstName,
        lastName,
        schoolClassId,
        driverId,
        isChangeAvatar,
      });
      const response = await this._api.client.post('V1/School/StudentUpdate', form);
      this.validateResponse(response);
    });
  }
}
