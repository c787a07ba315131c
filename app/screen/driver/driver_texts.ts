/*
 * Turns driver records into the texts of a list row and the arguments of the driver routes, and
 * holds the screen's fixed labels. The functions keep no state and read the record through shared
 * readers, so a null text field ends up as an empty string.
 */
import { flagOf, intOf, textOf } from '@app/data/models/record_readers';
import type { JsonValue, SchoolDriverSummary } from '@app/data/models/school_api_models';
import type { DriverEditArgs, PersonArgs } from '@app/routes/route_args';
import { toPersianDigits } from '@core/app_extensions';

import type { DriverItemWidgetProps } from './driver_item_widget';

export const DRIVERS_TITLE = 'سرویس ها';
export const NO_DRIVER_TEXT = 'سرویسی یافت نشد';
export const DRIVER_DELETED_TEXT = 'سرویس با موفقیت حذف شد';
export const ADD_DRIVER_LABEL = 'افزودن سرویس';

/**
 * The space is written even if one part is empty, so a missing first name leaves the text starting
 * with a space.
 */
export function driverFullName(driver: SchoolDriverSummary): string {
  return `${textOf(driver.get('firstName'))} ${textOf(driver.get('lastName'))}`;
}

/** "تعداد دانش آموزان : " + the count + " نفر"; the driver list writes the count in Persian digits. */
export function studentCountText(count: JsonValue, persian: boolean): string {
  // Made into text first, since the digits are swapped in the string: 12 becomes "12", then "۱۲".
  const n = textOf(count);
  return `تعداد دانش آموزان : ${persian ? toPersianDigits(n) : n} نفر`;
}

/** What one row of the driver list shows. */
export function driverItemData(
  driver: SchoolDriverSummary,
): Omit<DriverItemWidgetProps, 'onDelete' | 'onEdit' | 'onTap' | 'testID'> {
  return {
    id: intOf(driver.get('id')),
    fullName: driverFullName(driver),
    studentCount: studentCountText(driver.get('studentCount'), true),
    avatar: textOf(driver.get('avatar')),
    lastStatus: textOf(driver.get('lastStatus')),
    mobileNo: textOf(driver.get('mobileNo')),
    isLoadingDeleted: flagOf(driver.get('isLoadingDeleted')),
  };
}

/**
 * Needs a record that has an id, because String() would turn null into the text "null".
 */
export function driverInfoArgs(driver: SchoolDriverSummary): PersonArgs {
  return {
    id: String(driver.get('id')),
    fullName: driverFullName(driver),
    avatar: textOf(driver.get('avatar')),
  };
}

export function driverEditArgs(driver: SchoolDriverSummary): DriverEditArgs {
  return { id: String(driver.get('id')), avatar: textOf(driver.get('avatar')) };
}
