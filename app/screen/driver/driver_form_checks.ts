import type { IDriverDataSource } from '@app/data/source/driver_data_source';
import { AppException } from '@services/app_exception';
import type { PickedFile } from '@services/multipart';

export const FIRST_NAME_MISSING = 'لطفا نام را وارد نمایید';
export const LAST_NAME_MISSING = 'لطفا نام خانوادگی را وارد نمایید';
export const MOBILE_MISSING = 'لطفا شماره موبایل را وارد نمایید';
export const CAR_MISSING = 'لطفا نوع ماشین را انتخاب کنید';
export const COLOR_MISSING = 'لطفا رنگ ماشین را انتخاب کنید';
export const CAPACITY_MISSING = 'لطفا ظرفیت ماشین را انتخاب کنید';

/** What both driver forms send, in the order the server takes it. */
export type DriverFormFields = {
  readonly mobileNo: string;
  readonly emergencyNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nationalCode: string;
  readonly carId: number | null;
  readonly colorId: number | null;
  readonly plaque: string;
  readonly capacity: number | null;
  /** True for a woman. */
  readonly sex: boolean;
};

export type CheckedDriverFields = DriverFormFields & {
  readonly carId: number;
  readonly colorId: number;
  readonly capacity: number;
};

export type DriverCheck =
  { readonly refusal: AppException } | { readonly fields: CheckedDriverFields };

/**
 * The first failing check of the driver forms, or the fields ready to send. Only empty texts
 * fail: a name of spaces is a name here. The emergency number, national code, plate and photo
 * are not checked.
 */
export function checkDriverFields(f: DriverFormFields): DriverCheck {
  const refuse = (message: string) => ({ refusal: new AppException(message) });
  if (f.firstName.length === 0) return refuse(FIRST_NAME_MISSING);
  if (f.lastName.length === 0) return refuse(LAST_NAME_MISSING);
  if (f.mobileNo.length === 0) return refuse(MOBILE_MISSING);
  const { carId, colorId, capacity } = f;
  if (carId === null) return refuse(CAR_MISSING);
  if (colorId === null) return refuse(COLOR_MISSING);
  if (capacity === null) return refuse(CAPACITY_MISSING);
  return { fields: { ...f, carId, colorId, capacity } };
}

type InsertArgs = Parameters<IDriverDataSource['driverInsert']>;

/** The checked fields in the order both driver requests take them: all but the photo. */
export type DriverArgs = InsertArgs extends [...infer Fields, PickedFile | null] ? Fields : never;

/** The request's arguments once every check passes; throws the first refusal otherwise. */
export function checkedDriverArgs(fields: DriverFormFields): DriverArgs {
  const checked = checkDriverFields(fields);
  if ('refusal' in checked) throw checked.refusal;
  const f = checked.fields;
  return [
    f.mobileNo,
    f.emergencyNumber,
    f.firstName,
    f.lastName,
    f.nationalCode,
    f.carId,
    f.colorId,
    f.plaque,
    f.capacity,
    f.sex,
  ];
}
