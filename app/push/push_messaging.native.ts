import { getApp, getApps, initializeApp, type FirebaseApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onTokenRefresh,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '@core/app_config';

import type { PushClient } from './push_client';

let messaging: Messaging | null = null;

function client(): Messaging {
  if (!messaging) throw new Error('Push messaging is not initialised');
  return messaging;
}

/** Firebase Cloud Messaging through the React Native binding. */
export const pushMessaging: PushClient = {
  async initialize(options: FirebaseOptions) {
    // A build with the platform's Firebase files already has its default app.
    const app: FirebaseApp = getApps().length > 0 ? getApp() : await initializeApp(options);
    messaging = getMessaging(app);
  },
  isSupported: () => isSupported(client()),
  async requestPermission() {
    await requestPermission(client());
  },
  async getToken() {
    const token = await getToken(client());
    return token || null;
  },
  onTokenRefresh(onToken) {
    // The binding reports renewal failures through getToken, not through this channel.
    onTokenRefresh(client(), onToken);
  },
};
