import { AppException } from '@services/app_exception';

export const TAG_MISSING = 'لطفا شناسه دانش آموز را انتخاب نمایید';
export const FIRST_NAME_MISSING = 'لطفا نام دانش آموز را وارد نمایید';
export const LAST_NAME_MISSING = 'لطفا نام خانوادگی دانش آموز را وارد نمایید';

/**
 * The first failing check of the student forms, or null. Only empty texts fail: a name of spaces
 * is a name here, and it is sent as typed.
 */
export function checkStudentNames(firstName: string, lastName: string): AppException | null {
  if (firstName.length === 0) return new AppException(FIRST_NAME_MISSING);
  if (lastName.length === 0) return new AppException(LAST_NAME_MISSING);
  return null;
}
