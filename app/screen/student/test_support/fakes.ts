/*
 * Builds the records and the fake data source that the student tests share. Records go through the
 * models' own fromJson, so the code under test reads them with get() as it does real ones.
 */
import { AppException } from '@services/app_exception';
import {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolStudentSummary,
  SchoolTagItem,
  type JsonObject,
} from '@app/data/models/school_api_models';
import type { IStudentDataSource } from '@app/data/source/student_data_source';

export { deferred, flush } from '@test/promises';

/**
 * Defaults follow from the id: student 3 has tag 103 and names ending in 3. The overrides are
 * spread last, so they win.
 */
export const student = (id: number, schoolClassId: number | null, over: JsonObject = {}) =>
  SchoolStudentSummary.fromJson({
    id,
    tagId: 100 + id,
    firstName: `نام${id}`,
    lastName: `خانواده${id}`,
    schoolClassId,
    driverId: null,
    avatar: null,
    ...over,
  });

/**
 * The count is given by the test and need not match the students it lists for the class.
 */
export const klass = (id: number, studentCount: number, title = `کلاس ${id}`) =>
  SchoolClassItem.fromJson({ id, title, studentCount });

export const driver = (id: number, over: JsonObject = {}) =>
  SchoolDriverSummary.fromJson({
    id,
    firstName: `راننده${id}`,
    lastName: 'محمدی',
    avatar: null,
    studentCount: 3,
    lastStatus: null,
    mobileNo: '9121234567',
    ...over,
  });

export const freeTag = (tagId: number, code: string) => SchoolTagItem.fromJson({ tagId, code });

/** Every operation a jest mock, rejecting until the test says otherwise. */
export function fakeStudentSource() {
  // A new mock for each operation, so calls and answers set on one do not show on another.
  const never = () =>
    jest.fn<Promise<unknown>, unknown[]>(() =>
      Promise.reject(new Error('not set up in this test')),
    );
  // With satisfies, a missing or extra operation fails to compile, while the mocks keep their jest
  // methods for the tests.
  return {
    studentAllActive: never(),
    classAllActive: never(),
    driverAllActive: never(),
    tagNotUsedWithSchoolId: never(),
    studentWithId: never(),
    studentParent: never(),
    driverWithStudentId: never(),
    studentDeActive: never(),
    studentInsert: never(),
    studentUpdate: never(),
  } satisfies { [K in keyof IStudentDataSource]: jest.Mock };
}

/** Refused on the next timer tick, so that a screen's answer lands inside the test's act. */
export function refusedLater(message: string) {
  // The timer starts when the operation is called, not when the test is set up; under fake timers
  // the clock must move for it to fire.
  return () =>
    new Promise<never>((_, reject) => setTimeout(() => reject(new AppException(message)), 1));
}
