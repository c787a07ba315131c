import type { ComponentType } from 'react';

import { AbsenceScreen } from '@app/screen/absence/absence_screen';
import { AbsenceInfoScreen } from '@app/screen/absence/info/absence_info_screen';
import { ActivityScreen } from '@app/screen/activity/activity_screen';
import { MessageAddScreen } from '@app/screen/message/add/message_add_screen';
import { MessageScreen } from '@app/screen/message/message_screen';
import { AuthScreen } from '@app/screen/auth/auth_screen';
import { GalleryScreen } from '@app/screen/gallery/gallery_screen';
import { ClassAddScreen } from '@app/screen/class/add/class_add_screen';
import { DriverAddScreen } from '@app/screen/driver/add/driver_add_screen';
import { DriverScreen } from '@app/screen/driver/driver_screen';
import { DriverEditScreen } from '@app/screen/driver/edit/driver_edit_screen';
import { DriverInfoScreen } from '@app/screen/driver/info/driver_info_screen';
import { HomeScreen } from '@app/screen/home/home_screen';
import { IntroScreen } from '@app/screen/intro/intro_screen';
import { NoInternetPage } from '@app/screen/no_internet/no_internet_page';
import { StudentAddScreen } from '@app/screen/student/add/student_add_screen';
import { StudentEditScreen } from '@app/screen/student/edit/student_edit_screen';
import { StudentInfoScreen } from '@app/screen/student/info/student_info_screen';
import { StudentScreen } from '@app/screen/student/student_screen';
import { TagScreen } from '@app/screen/tag/tag_screen';
import { SplashScreen } from '@app/splash';

import type { RoutePath } from './route_table';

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
