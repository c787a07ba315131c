import type { FirebaseOptions } from '@core/app_config';

import type { PushClient } from './push_client';

type WebMessaging = import('firebase/messaging').Messaging;

let messaging: WebMessaging | null = null;

function client(): WebMessaging {
  if (!messaging) throw new Error('Push messaging is not initialised');
  return messaging;
}

/** Firebase Cloud Messaging through the Firebase JS SDK; loaded only when options are set. */
export const pushMessaging: PushClient = {
  async initialize(options: FirebaseOptions) {
    const { getApp, getApps, initializeApp } = await import('firebase/app');
    const { getMessaging } = await import('firebase/messaging');
    const app = getApps().length > 0 ? getApp() : initializeApp(options);
    messaging = getMessaging(app);
  },
  async isSupported() {
    const { isSupported } = await import('firebase/messaging');
    return isSupported();
  },
  async requestPermission() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
  },
  async getToken() {
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(client());
    return token || null;
  },
  onTokenRefresh() {
    // The browser SDK renews the token inside getToken; it has no renewal notifications.
  },
};
