import type { ComponentType } from 'react';

import { SplashScreen } from '@app/splash';

import { lazyScreen } from './lazy_screen';
import type { RoutePath } from './route_table';

// Only the splash (the first screen) comes with the app. The other screens are one chunk,
// fetched while the splash plays (see app_routes) or on the first visit of any of them; one
// chunk rather than one each, since the bundler would load the code they share with the app
// before the first frame. The no-internet page is among them: it is shown only after the
// splash, by when the chunk is here (phones carry every chunk in their bundle).
const later = () => import('./later_screens');
const NoInternetPage = lazyScreen(() => later().then((m) => m.NoInternetPage()));
const AbsenceScreen = lazyScreen(() => later().then((m) => m.AbsenceScreen()));
const AbsenceInfoScreen = lazyScreen(() => later().then((m) => m.AbsenceInfoScreen()));
const ActivityScreen = lazyScreen(() => later().then((m) => m.ActivityScreen()));
const MessageAddScreen = lazyScreen(() => later().then((m) => m.MessageAddScreen()));
const MessageScreen = lazyScreen(() => later().then((m) => m.MessageScreen()));
const AuthScreen = lazyScreen(() => later().then((m) => m.AuthScreen()));
const GalleryScreen = lazyScreen(() => later().then((m) => m.GalleryScreen()));
const ClassAddScreen = lazyScreen(() => later().then((m) => m.ClassAddScreen()));
const DriverAddScreen = lazyScreen(() => later().then((m) => m.DriverAddScreen()));
const DriverScreen = lazyScreen(() => later().then((m) => m.DriverScreen()));
const DriverEditScreen = lazyScreen(() => later().then((m) => m.DriverEditScreen()));
const DriverInfoScreen = lazyScreen(() => later().then((m) => m.DriverInfoScreen()));
const HomeScreen = lazyScreen(() => later().then((m) => m.HomeScreen()));
const IntroScreen = lazyScreen(() => later().then((m) => m.IntroScreen()));
const StudentAddScreen = lazyScreen(() => later().then((m) => m.StudentAddScreen()));
const StudentEditScreen = lazyScreen(() => later().then((m) => m.StudentEditScreen()));
const StudentInfoScreen = lazyScreen(() => later().then((m) => m.StudentInfoScreen()));
const StudentScreen = lazyScreen(() => later().then((m) => m.StudentScreen()));
const TagScreen = lazyScreen(() => later().then((m) => m.TagScreen()));

/** The screen of every location; each screen reads its argument map with `useRouteArgs()`. */
export const ROUTE_SCREENS: Record<RoutePath, ComponentType> = {
  '/no-internet': NoInternetPage,
  '/': SplashScreen,
  '/intro': IntroScreen,
  '/auth': AuthScreen,
  '/home': HomeScreen,
  '/student': StudentScreen,
  '/student/add': StudentAddScreen,
  '/student/edit': StudentEditScreen,
  '/student/info': StudentInfoScreen,
  '/driver': DriverScreen,
  '/driver/add': DriverAddScreen,
  '/driver/info': DriverInfoScreen,
  '/driver/edit': DriverEditScreen,
  '/class/add': ClassAddScreen,
  '/message': MessageScreen,
  '/message/add': MessageAddScreen,
  '/absence': AbsenceScreen,
  '/absence/info': AbsenceInfoScreen,
  '/activity': ActivityScreen,
  '/tag': TagScreen,
  // Registered in the route table in development builds only.
  '/gallery': GalleryScreen,
};
