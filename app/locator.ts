import { ServiceRegistry } from '@core/service_registry';
import { PreferencesService } from '@services/preferences_service';

/** The process-wide service registry; filled once by setupDependencies before the root view. */
export const locator = new ServiceRegistry();

let done = false;

export function setupDependencies(): void {
  if (done) return;
  done = true;
  // The API client and the data sources are registered here as they are built, in this order:
  // ApiClient, auth, home, student, message, activity, tag, absence, driver, class.
  void new PreferencesService();
}
