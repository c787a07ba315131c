/*
 * Supplies the driver tests with a mocked data source and ready-made records. The records are
 * built through the models' own fromJson, so tests work with the same classes as the screens, and
 * the overrides a test passes replace single fields of the defaults.
 */
import {
  SchoolDriverDetail,
  SchoolDriverSummary,
  SchoolOptionItem,
  SchoolStudentSummary,
  type JsonObject,
} from '@app/data/models/school_api_models';
import type { IDriverDataSource } from '@app/data/source/driver_data_source';

/**
 * Mapped from the interface's keys, so an operation added there must be added to the fake before
 * it compiles.
 */
export type FakeDriverSource = { [K in keyof IDriverDataSource]: jest.Mock };

/** A driver data source whose every operation is a mock, unanswered until a test says so. */
export function fakeDriverSource(): FakeDriverSource {
  return {
    driverAllActive: jest.fn(),
    driverWithId: jest.fn(),
    studentWithDriverId: jest.fn(),
    driverDeActive: jest.fn(),
    driverInsert: jest.fn(),
    driverUpdate: jest.fn(),
    colorSelect: jest.fn(),
    carSelect: jest.fn(),
  };
}

/**
 * The cast goes through unknown and turns off type checking between the two; the mocks' answers
 * are not checked against the interface.
 */
export const asSource = (fake: FakeDriverSource) => fake as unknown as IDriverDataSource;

export { deferred, flush, type Deferred } from '@test/promises';

export function summary(id: number, extra: JsonObject = {}): SchoolDriverSummary {
  return SchoolDriverSummary.fromJson({
    id,
    firstName: `راننده${id}`,
    lastName: 'رضایی',
    avatar: null,
    studentCount: id,
    lastStatus: null,
    mobileNo: `912000000${id}`,
    ...extra,
  });
}

/**
 * Extra fields are spread last and win, so detail({ plaque: '' }) changes only the plate. An
 * explicit null also replaces the default.
 */
export function detail(extra: JsonObject = {}): SchoolDriverDetail {
  return SchoolDriverDetail.fromJson({
    id: 7,
    firstName: 'مریم',
    lastName: 'کاظمی',
    avatar: 'pic-7',
    studentCount: 2,
    lastStatus: null,
    mobileNo: '9121234567',
    emergencyNumber: '2144556677',
    nationalCode: '0012345678',
    capacity: 6,
    sex: true,
    carId: 2,
    carTitle: 'پراید',
    colorId: 3,
    colorTitle: 'سفید',
    plaque: '12 ب 345 10',
    ...extra,
  });
}

export function pupil(id: number, firstName: string, lastName: string): SchoolStudentSummary {
  return SchoolStudentSummary.fromJson({ id, firstName, lastName, avatar: null });
}

export function option(id: number, title: string): SchoolOptionItem {
  return SchoolOptionItem.fromJson({ id, title });
}

/**
 * The ids match the standard driver above, whose car is 2 and colour 3 with the same titles;
 * change them together.
 */
export const CARS = [option(1, 'پژو ۴۰۵'), option(2, 'پراید'), option(3, 'سمند')];
export const COLORS = [option(1, 'مشکی'), option(2, 'نقره‌ای'), option(3, 'سفید')];
