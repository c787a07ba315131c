import { AppConfig, type FirebaseOptions } from '@core/app_config';
import { PreferencesService } from '@services/preferences_service';

import type { PushClient } from './push_client';
import { pushMessaging } from './push_messaging';

let renewalsSubscribed = false;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Initialises push messaging and keeps the stored token current. The server learns the token
 * only with the next dashboard load. Any failure is one console line; the app goes on.
 */
export async function setupPushMessaging(
  client: PushClient = pushMessaging,
  prefs: PreferencesService = new PreferencesService(),
  options: FirebaseOptions | null = AppConfig.firebaseOptions,
): Promise<void> {
  try {
    if (!options) throw new Error('no project options are set');
    await client.initialize(options);
    if (!(await client.isSupported())) return;
    await client.requestPermission();
    prefs.fcmToken = (await client.getToken()) ?? '';
    if (!renewalsSubscribed) {
      renewalsSubscribed = true;
      client.onTokenRefresh(
        (token) => {
          prefs.fcmToken = token;
        },
        (error) => {
          prefs.fcmToken = `ERROR - ${describe(error)}`;
        },
      );
    }
  } catch (error) {
    console.log(`Push messaging set-up failed: ${describe(error)}`);
  }
}

export function resetPushSetupForTests(): void {
  renewalsSubscribed = false;
}
