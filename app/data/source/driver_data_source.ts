/*
 * Reads, creates, changes and deactivates drivers, and supplies the car models and colours their
 * form needs. `DriverDataSource` converts digits where the server expects Latin ones, then leaves
 * the request and the reading of the answer to one `SchoolRequests`, which gets the data source
 * itself as validator. Reads pass a `fromJson` that shapes the result; insert and update go out as
 * multipart forms because they can carry a photo. No driver data is kept between calls, so a
 * caller must read again to see a change.
 */
import {
  SchoolDriverDetail,
  SchoolDriverSummary,
  SchoolOptionItem,
  SchoolStudentSummary,
} from '@app/data/models/school_api_models';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';
import type { PickedFile } from '@services/multipart';

import { SchoolRequests } from './school_requests';

export interface IDriverDataSource {
  /** Active drivers; null sends a bare `search`, a text goes out with Latin digits. */
  driverAllActive(search: string | null): Promise<SchoolDriverSummary[]>;
  /**
   * Rejects with the server's message when no such driver exists; it does not resolve to null.
   */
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
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    // Passing `this` is possible only after `super()` has run.
    this._requests = new SchoolRequests(api, this);
  }

  driverAllActive(search: string | null): Promise<SchoolDriverSummary[]> {
    // Null has to stay null here: turning it into an empty text would send `search=` instead of
    // the bare key.
    return this._requests.list('V1/School/DriverAllActive', SchoolDriverSummary.fromJson, {
      search: search === null ? null : toEnglishDigits(search),
    });
  }

  driverWithId(driverId: number): Promise<SchoolDriverDetail> {
    // The shorthand makes the parameter's name the query key, giving `?driverId=3` for 3, so
    // renaming the parameter would change the request.
    return this._requests.one('V1/School/DriverWithId', SchoolDriverDetail.fromJson, { driverId });
  }

  studentWithDriverId(driverId: number): Promise<SchoolStudentSummary[]> {
    return this._requests.list('V1/School/StudentWithDriverId', SchoolStudentSummary.fromJson, {
      driverId,
    });
  }

  driverDeActive(driverId: number): Promise<void> {
    // The id travels in the query and the PUT has no body.
    return this._requests.put('V1/School/DriverDeActive', { driverId });
  }

  /**
   * Five texts stand side by side, as do the two ids, so swapped arguments still compile; callers
   * must keep to this order.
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
  ): Promise<void> {
    // The order of the keys is the order of the form parts, with `file` first. A null file is sent
    // as an empty text part, and numbers and booleans become text, such as `5` and `true`.
    return this._requests.multipart('V1/School/DriverInsert', {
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
    // `id` follows `file`, and the flag comes last. `isChangeAvatar` is passed on as given and not
    // derived from `file`, so the caller has to keep them in step: a picked photo with true, null
    // with false.
    return this._requests.multipart('V1/School/DriverUpdate', {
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
  }

  /**
   * Colours and models share one item type, so the compiler cannot tell the two lists apart; only
   * the path does.
   */
  colorSelect(): Promise<SchoolOptionItem[]> {
    return this._requests.list('V1/School/ColorSelect', SchoolOptionItem.fromJson);
  }

  carSelect(): Promise<SchoolOptionItem[]> {
    return this._requests.list('V1/School/CarSelect', SchoolOptionItem.fromJson);
  }
}
