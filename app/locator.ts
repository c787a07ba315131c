import { AbsenceDataSource, IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { ActivityDataSource, IActivityDataSource } from '@app/data/source/activity_data_source';
import { AuthDataSource, IAuthDataSource } from '@app/data/source/auth_data_source';
import { ClassDataSource, IClassDataSource } from '@app/data/source/class_data_source';
import { DriverDataSource, IDriverDataSource } from '@app/data/source/driver_data_source';
import { HomeDataSource, IHomeDataSource } from '@app/data/source/home_data_source';
import { IMessageDataSource, MessageDataSource } from '@app/data/source/message_data_source';
import { IStudentDataSource, StudentDataSource } from '@app/data/source/student_data_source';
import { ITagDataSource, TagDataSource } from '@app/data/source/tag_data_source';
import { ServiceKey, ServiceRegistry } from '@core/service_registry';
import { ApiClient } from '@services/api_client';
import { PreferencesService } from '@services/preferences_service';

import { onLoginRefused } from './login_refused';

/** The process-wide service registry; filled once by setupDependencies before the root view. */
export const locator = new ServiceRegistry();

export const ApiClientKey = new ServiceKey<ApiClient>('ApiClient');

let done = false;

export function setupDependencies(): void {
  if (done) return;
  done = true;
  // Built now, not on first lookup, so the client and its interceptors exist before any screen.
  const apiClient = new ApiClient(new PreferencesService(), onLoginRefused);
  locator.registerLazySingleton(ApiClientKey, () => apiClient);
  // Each data source is built on its first lookup and takes the client from the registry then.
  const api = () => locator.get(ApiClientKey);
  locator.registerLazySingleton(IAuthDataSource, () => new AuthDataSource(api()));
  locator.registerLazySingleton(IHomeDataSource, () => new HomeDataSource(api()));
  locator.registerLazySingleton(IStudentDataSource, () => new StudentDataSource(api()));
  locator.registerLazySingleton(IMessageDataSource, () => new MessageDataSource(api()));
  locator.registerLazySingleton(IActivityDataSource, () => new ActivityDataSource(api()));
  locator.registerLazySingleton(ITagDataSource, () => new TagDataSource(api()));
  locator.registerLazySingleton(IAbsenceDataSource, () => new AbsenceDataSource(api()));
  locator.registerLazySingleton(IDriverDataSource, () => new DriverDataSource(api()));
  locator.registerLazySingleton(IClassDataSource, () => new ClassDataSource(api()));
}
