import type { SchoolDriverSummary } from '@app/data/models/school_api_models';
import { toPersianDigits } from '@core/app_extensions';

import type { DriverItemWidgetProps } from './driver_item_widget';

export const DRIVERS_TITLE = 'سرویس ها';
export const NO_DRIVER_TEXT = 'سرویسی یافت نشد';
export const DRIVER_DELETED_TEXT = 'سرویس با موفقیت حذف شد';
export const ADD_DRIVER_LABEL = 'افزودن سرویس';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function driverFullName(driver: SchoolDriverSummary): string {
  return `${text(driver.get('firstName'))} ${text(driver.get('lastName'))}`;
}

/** "تعداد دانش آموزان : " + the count + " نفر"; the driver list writes the count in Persian digits. */
export function studentCountText(count: unknown, persian: boolean): string {
  const n = text(count);
  return `تعداد دانش آموزان : ${persian ? toPersianDigits(n) : n} نفر`;
}

/** What one row of the driver list shows. */
export function driverItemData(
  driver: SchoolDriverSummary,
): Omit<DriverItemWidgetProps, 'onDelete' | 'onEdit' | 'onTap' | 'testID'> {
  return {
    id: driver.get('id') as number,
    fullName: driverFullName(driver),
    studentCount: studentCountText(driver.get('studentCount'), true),
    avatar: text(driver.get('avatar')),
    lastStatus: text(driver.get('lastStatus')),
    mobileNo: text(driver.get('mobileNo')),
    isLoadingDeleted: driver.get('isLoadingDeleted') === true,
  };
}

export type DriverInfoArgs = { id: string; fullName: string; avatar: string };
export type DriverEditArgs = { id: string; avatar: string };

export function driverInfoArgs(driver: SchoolDriverSummary): DriverInfoArgs {
  return {
    id: String(driver.get('id')),
    fullName: driverFullName(driver),
    avatar: text(driver.get('avatar')),
  };
}

export function driverEditArgs(driver: SchoolDriverSummary): DriverEditArgs {
  return { id: String(driver.get('id')), avatar: text(driver.get('avatar')) };
}

/** A route's `id` when it is a decimal integer text, else null. */
export function parseRouteId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
