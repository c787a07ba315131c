import {
  decodeRecord,
  decodeRecordList,
  SchoolDriverDetail,
  SchoolDriverSummary,
  SchoolOptionItem,
  SchoolStudentSummary,
} from '@app/data/models/school_api_models';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';
import { buildFormData, type PickedFile } from '@services/multipart';

import { answerData, mapFailures, NO_BODY_HEADERS } from './answer';

export interface IDriverDataSource {
  /** Active drivers; null sends a bare `search`, a text goes out with Latin digits. */
  driverAllActive(search: string | null): Promise<SchoolDriverSummary[]>;
  driverWithId(driverId: number): Promise<SchoolDriverDetail>;
  /** The students the driver carries. */
  studentWithDriverId(driverId: number): Promise<SchoolStudentSummary[]>;
  /** Deletes the driver: it leaves the active list. */
  driverDeActive(driverId: number): Promise<void>;
  /**
   * Mobile, emergency, national code and plate go out with Latin digits; names as typed.
   * `sex` is true for a woman.
   */
  driverInsert(
    mobileNo: string,
    emergencyNumber: string,
    firstName: string,
    lastName: string,
    nationalCode: string,
    carId: number,
    colorId: number,
    plaque: string,
    capacity: number,
    sex: boolean,
    file: PickedFile | null,
  ): Promise<void>;
  /** As `driverInsert`; `isChangeAvatar` is true when a new photo was picked. */
  driverUpdate(
    id: number,
    mobileNo: string,
    emergencyNumber: string,
    firstName: string,
    lastName: string,
    nationalCode: string,
    carId: number,
    colorId: number,
    plaque: string,
    capacity: number,
    sex: boolean,
    file: PickedFile | null,
    isChangeAvatar: boolean,
  ): Promise<void>;
  /** Car colours, in the server's order. */
  colorSelect(): Promise<SchoolOptionItem[]>;
  /** Car models, in the server's order. */
  carSelect(): Promise<SchoolOptionItem[]>;
}

// Key and interface share one name, so a lookup reads `locator.get(IDriverDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IDriverDataSource = new ServiceKey<IDriverDataSource>('IDriverDataSource');

export class DriverDataSource extends HttpResponseValidator implements IDriverDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  driverAllActive(search: string | null): Promise<SchoolDriverSummary[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/DriverAllActive', {
        params: { search: search === null ? null : toEnglishDigits(search) },
      });
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolDriverSummary.fromJson);
    });
  }

  driverWithId(driverId: number): Promise<SchoolDriverDetail> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/DriverWithId', {
        params: { driverId },
      });
      this.validateResponse(response);
      return decodeRecord(answerData(response), SchoolDriverDetail.fromJson);
    });
  }

  studentWithDriverId(driverId: number): Promise<SchoolStudentSummary[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/StudentWithDriverId', {
        params: { driverId },
      });
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolStudentSummary.fromJson);
    });
  }

  driverDeActive(driverId: number): Promise<void> {
    return mapFailures(async () => {
      const response = await this._api.client.put('V1/School/DriverDeActive', undefined, {
        params: { driverId },
        headers: NO_BODY_HEADERS,
      });
      this.validateResponse(response);
    });
  }

  driverInsert(
    mobileNo: string,
    emergencyNumber: string,
    firstName: string,
    lastName: string,
    nationalCode: string,
    carId: number,
    colorId: number,
    plaque: string,
    capacity: number,
    sex: boolean,
    file: PickedFile | null,
  ): Promise<void> {
    return mapFailures(async () => {
      const form = buildFormData({
        file,
        mobileNo: toEnglishDigits(mobileNo),
        emergencyNumber: toEnglishDigits(emergencyNumber),
        firstName,
        lastName,
        nationalCode: toEnglishDigits(nationalCode),
        carId,
        colorId,
        plaque: toEnglishDigits(plaque),
        capacity,
        sex,
      });
      const response = await this._api.client.post('V1/School/DriverInsert', form);
      this.validateResponse(response);
    });
  }

  driverUpdate(
    id: number,
    mobileNo: string,
    emergencyNumber: string,
    firstName: string,
    lastName: string,
    nationalCode: string,
    carId: number,
    colorId: number,
    plaque: string,
    capacity: number,
    sex: boolean,
    file: PickedFile | null,
    isChangeAvatar: boolean,
  ): Promise<void> {
    return mapFailures(async () => {
      const form = buildFormData({
        file,
        id,
        mobileNo: toEnglishDigits(mobileNo),
        emergencyNumber: toEnglishDigits(emergencyNumber),
        firstName,
        lastName,
        nationalCode: toEnglishDigits(nationalCode),
        carId,
        colorId,
        plaque: toEnglishDigits(plaque),
        capacity,
        sex,
        isChangeAvatar,
      });
      const response = await this._api.client.post('V1/School/DriverUpdate', form);
      this.validateResponse(response);
    });
  }

  colorSelect(): Promise<SchoolOptionItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/ColorSelect');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolOptionItem.fromJson);
    });
  }

  carSelect(): Promise<SchoolOptionItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/CarSelect');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolOptionItem.fromJson);
    });
  }
}
