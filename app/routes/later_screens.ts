/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs on its first visit */
// Every screen but the splash: one chunk, fetched after the first frame. Fetching it only defines
// the screens' modules; each screen's code, and what it alone needs, runs when the screen is first
// shown, so no one long task runs every screen's module while the splash plays.
type Of<M, K extends keyof M> = () => M[K];

/**
 * The path stands twice: the one in `typeof import(...)` serves the types alone and is erased,
 * while the one in `require` runs the module. As `require` gives `any`, the compiler would not
 * notice if the second path or the property after it named another screen, so change the two
 * together.
 */
export const AbsenceScreen: Of<
  typeof import('@app/screen/absence/absence_screen'),
  'AbsenceScreen'
> = () => require('@app/screen/absence/absence_screen').AbsenceScreen;
/**
 * The path stays a literal in each getter, since the bundler finds the modules to pack by reading
 * the `require` calls; a shared helper given the path as a variable would leave it nothing to
 * find.
 */
export const AbsenceInfoScreen: Of<
  typeof import('@app/screen/absence/info/absence_info_screen'),
  'AbsenceInfoScreen'
> = () => require('@app/screen/absence/info/absence_info_screen').AbsenceInfoScreen;
export const ActivityScreen: Of<
  typeof import('@app/screen/activity/activity_screen'),
  'ActivityScreen'
> = () => require('@app/screen/activity/activity_screen').ActivityScreen;
export const MessageAddScreen: Of<
  typeof import('@app/screen/message/add/message_add_screen'),
  'MessageAddScreen'
> = () => require('@app/screen/message/add/message_add_screen').MessageAddScreen;
export const MessageScreen: Of<
  typeof import('@app/screen/message/message_screen'),
  'MessageScreen'
> = () => require('@app/screen/message/message_screen').MessageScreen;
/**
 * If the module throws while it runs, the throw happens inside the `then` in route_screens, so the
 * promise `lazyScreen` waits for rejects and the next visit calls this getter again.
 */
export const AuthScreen: Of<typeof import('@app/screen/auth/auth_screen'), 'AuthScreen'> = () =>
  require('@app/screen/auth/auth_screen').AuthScreen;
/**
 * The route table lists `/gallery` only when `__DEV__` is true, but this getter exists in every
 * build, because `ROUTE_SCREENS` is a `Record` that needs an entry for each `RoutePath`.
 */
export const GalleryScreen: Of<
  typeof import('@app/screen/gallery/gallery_screen'),
  'GalleryScreen'
> = () => require('@app/screen/gallery/gallery_screen').GalleryScreen;
export const ClassAddScreen: Of<
  typeof import('@app/screen/class/add/class_add_screen'),
  'ClassAddScreen'
> = () => require('@app/screen/class/add/class_add_screen').ClassAddScreen;
export const DriverAddScreen: Of<
  typeof import('@app/screen/driver/add/driver_add_screen'),
  'DriverAddScreen'
> = () => require('@app/screen/driver/add/driver_add_screen').DriverAddScreen;
export const DriverScreen: Of<
  typeof import('@app/screen/driver/driver_screen'),
  'DriverScreen'
> = () => require('@app/screen/driver/driver_screen').DriverScreen;
export const DriverEditScreen: Of<
  typeof import('@app/screen/driver/edit/driver_edit_screen'),
  'DriverEditScreen'
> = () => require('@app/screen/driver/edit/driver_edit_screen').DriverEditScreen;
export const DriverInfoScreen: Of<
  typeof import('@app/screen/driver/info/driver_info_screen'),
  'DriverInfoScreen'
> = () => require('@app/screen/driver/info/driver_info_screen').DriverInfoScreen;
/**
 * On the first visit of `/home`, `lazyScreen` finds nothing loaded, fetches the chunk, calls this
 * getter and keeps the component it returns; later draws use the kept one and do not come back
 * here.
 */
export const HomeScreen: Of<typeof import('@app/screen/home/home_screen'), 'HomeScreen'> = () =>
  require('@app/screen/home/home_screen').HomeScreen;
export const IntroScreen: Of<typeof import('@app/screen/intro/intro_screen'), 'IntroScreen'> = () =>
  require('@app/screen/intro/intro_screen').IntroScreen;
export const StudentAddScreen: Of<
  typeof import('@app/screen/student/add/student_add_screen'),
  'StudentAddScreen'
> = () => require('@app/screen/student/add/student_add_screen').StudentAddScreen;
export const StudentEditScreen: Of<
  typeof import('@app/screen/student/edit/student_edit_screen'),
  'StudentEditScreen'
> = () => require('@app/screen/student/edit/student_edit_screen').StudentEditScreen;
export const StudentInfoScreen: Of<
  typeof import('@app/screen/student/info/student_info_screen'),
  'StudentInfoScreen'
> = () => require('@app/screen/student/info/student_info_screen').StudentInfoScreen;
export const StudentScreen: Of<
  typeof import('@app/screen/student/student_screen'),
  'StudentScreen'
> = () => require('@app/screen/student/student_screen').StudentScreen;
export const TagScreen: Of<typeof import('@app/screen/tag/tag_screen'), 'TagScreen'> = () =>
  require('@app/screen/tag/tag_screen').TagScreen;
/**
 * Going offline early does not lead here: `redirectFor('/home', false, false)` gives `/`, and only
 * once the splash has started does the same path give `/no-internet`.
 */
export const NoInternetPage: Of<
  typeof import('@app/screen/no_internet/no_internet_page'),
  'NoInternetPage'
> = () => require('@app/screen/no_internet/no_internet_page').NoInternetPage;
