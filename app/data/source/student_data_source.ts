/*
 * Turns calls about students, and the classes, drivers and tags they are linked to, into requests
 * under `V1/School/`. Each method of the class hands a path, and where needed a decoder and
 * parameters, to one request helper, which is built from the API client and the data source
 * itself. Reads go through `list`, `one` or `get` and come back as typed records, while writes go
 * through `post` or `multipart` and return nothing. Apart from that helper no state is held, so
 * the methods can be called in any order.
 */
import type { ClassListKey, FreeTagKey } from '@app/data/models/record_keys';
import {
  decodeRecord,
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
import type { PickedFile } from '@services/multipart';

import { SchoolRequests } from './school_requests';

export interface IStudentDataSource {
  /** Active students; null sends a bare `search`, a text goes out with Latin digits. */
  studentAllActive(search: string | null): Promise<SchoolStudentSummary[]>;
  classAllActive(): Promise<SchoolClassItem<ClassListKey>[]>;
  /** The drivers offered by the student form (no search). */
  driverAllActive(): Promise<SchoolDriverSummary[]>;
  /** The tags no student holds yet. */
  tagNotUsedWithSchoolId(): Promise<SchoolTagItem<FreeTagKey>[]>;
  /**
   * The result type has no null, unlike `driverWithStudentId`, so callers cannot test for an
   * absent student that way.
   */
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

/**
 * Extending the validator is what lets an instance pass itself to the request helper as its second
 * argument.
 */
export class StudentDataSource extends HttpResponseValidator implements IStudentDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    // Must run first, because a derived class cannot touch `this`, which the next line both
    // assigns to and passes on, before `super()` returns.
    super();
    this._requests = new SchoolRequests(api, this);
  }

  studentAllActive(search: string | null): Promise<SchoolStudentSummary[]> {
    // `fromJson` is handed over as a bare function, so it must not depend on being called on its
    // class.
    return this._requests.list('V1/School/StudentAllActive', SchoolStudentSummary.fromJson, {
      search: search === null ? null : toEnglishDigits(search),
    });
  }

  classAllActive(): Promise<SchoolClassItem<ClassListKey>[]> {
    // `fromJson<ClassListKey>` only fixes the type parameter and calls nothing. Type arguments are
    // erased, so the narrower key set is checked by the compiler and not at run time.
    return this._requests.list('V1/School/ClassAllActive', SchoolClassItem.fromJson<ClassListKey>);
  }

  driverAllActive(): Promise<SchoolDriverSummary[]> {
    return this._requests.list('V1/School/DriverAllActive', SchoolDriverSummary.fromJson);
  }

  tagNotUsedWithSchoolId(): Promise<SchoolTagItem<FreeTagKey>[]> {
    return this._requests.list(
      'V1/School/TagNotUsedWithSchoolId',
      SchoolTagItem.fromJson<FreeTagKey>,
    );
  }

  studentWithId(studentId: number): Promise<SchoolStudentDetail> {
    return this._requests.one('V1/School/StudentWithId', SchoolStudentDetail.fromJson, {
      studentId,
    });
  }

  studentParent(studentId: number): Promise<SchoolParentContact[]> {
    return this._requests.list('V1/School/StudentParent', SchoolParentContact.fromJson, {
      studentId,
    });
  }

  /**
   * Uses `get` with its own decoder because null data is a valid answer here. With data null the
   * promise resolves to null; with an object, `decodeRecord` builds the summary. Only null takes
   * the short way, so undefined would still go to the decoder.
   */
  driverWithStudentId(studentId: number): Promise<SchoolDriverSummary | null> {
    return this._requests.get(
      'V1/School/DriverWithStudentId',
      (data) => (data === null ? null : decodeRecord(data, SchoolDriverSummary.fromJson)),
      { studentId },
    );
  }

  studentDeActive(studentId: number): Promise<void> {
    // The id sits in the third argument, where `list`, `one` and `get` take their parameters too;
    // dropping the null would move it out of that place.
    return this._requests.post('V1/School/StudentDeActive', null, { studentId });
  }

  /**
   * `schoolClassId` and `driverId` are neighbours of the same type, so swapping them at a call
   * compiles. They also come before `file` here but after it in `studentUpdate`, so an argument
   * list cannot be copied from one method to the other.
   */
  studentInsert(
    tagId: number,
    firstName: string,
    lastName: string,
    schoolClassId: number | null,
    driverId: number | null,
    file: PickedFile | null,
  ): Promise<void> {
    return this._requests.multipart('V1/School/StudentInsert', {
      file,
      tagId,
      firstName,
      lastName,
      schoolClassId,
      driverId,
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
    // The fields are passed by name, so the parameter order ends here. `isChangeAvatar` goes out
    // as given and is not derived from `file`, which leaves it to the caller to keep the two
    // consistent.
    return this._requests.multipart('V1/School/StudentUpdate', {
      file,
      id,
      tagId,
      firstName,
      lastName,
      schoolClassId,
      driverId,
      isChangeAvatar,
    });
  }
}
