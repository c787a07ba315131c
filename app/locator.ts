import { ServiceKey, ServiceRegistry } from '@core/service_registry';
import { ApiClient } from '@services/api_client';
import { PreferencesService } from '@services/preferences_service';

/** The process-wide service registry; filled once by setupDependencies before the root view. */
export const locator = new ServiceRegistry();

export const ApiClientKey = new ServiceKey<ApiClient>('ApiClient');

let done = false;

export function setupDependencies(): void {
  if (done) return;
  done = true;
  // Built now, not on first lookup, so the client and its interceptors exist before any screen.
  const apiClient = new ApiClient(new PreferencesService());
  locator.registerLazySingleton(ApiClientKey, () => apiClient);
  // The data sources follow, each holding the registered client, in this order:
  // auth, home, student, message, activity, tag, absence, driver, class.
}
