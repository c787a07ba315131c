import { NOT_FOUND_ROUTE, type RoutePath } from './route_table';

const APP_NAME = 'مدرسه';

/** What each page is called in the browser's tab and history, and by screen readers. */
const PAGE_NAMES: Record<RoutePath, string | null> = {
  '/no-internet': 'عدم اتصال به اینترنت',
  '/': null,
  '/intro': 'معرفی',
  '/auth': 'ورود',
  '/home': 'خانه',
  '/student': 'دانش آموزان',
  '/student/add': 'افزودن دانش آموز',
  '/student/edit': 'ویرایش دانش آموز',
  '/student/info': 'اطلاعات دانش آموز',
  '/driver': 'سرویس ها',
  '/driver/add': 'افزودن سرویس',
  '/driver/info': 'اطلاعات سرویس',
  '/driver/edit': 'ویرایش سرویس',
  '/class/add': 'افزودن کلاس',
  '/message': 'پیام ها',
  '/message/add': 'ایجاد پیام',
  '/absence': 'حضور غیاب',
  '/absence/info': 'حضور غیاب کلاس',
  '/activity': 'آرشیو فعالیت ها',
  '/tag': 'شناسه ها',
  '/gallery': 'نمونه اجزا',
};

/** "ورود — مدرسه" for the login page; the splash is the app's name alone. */
export function pageTitle(routeName: string | undefined): string {
  const name = routeName === NOT_FOUND_ROUTE ? 'صفحه پیدا نشد' : PAGE_NAMES[routeName as RoutePath];
  return name ? `${name} — ${APP_NAME}` : APP_NAME;
}
