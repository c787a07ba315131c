import type { FirebaseOptions } from '@core/app_config';

import type { PushClient } from './push_client';

type Sdk = typeof import('./firebase_web_sdk');

let messaging: import('./firebase_web_sdk').Messaging | null = null;

/** The Firebase JS SDK, one lazy chunk fetched on first use: push set-up runs once home is open. */
function firebase(): Promise<Sdk> {
  return import('./firebase_web_sdk');
}

function client() {
  if (!messaging) throw new Error('Push messaging is not initialised');
  return messaging;
}

/** Firebase Cloud Messaging through the Firebase JS SDK; loaded only when options are set. */
export const pushMessaging: PushClient = {
  async initialize(options: FirebaseOptions) {
    const { getApp, getApps, getMessaging, initializeApp } = await firebase();
    const app = getApps().length > 0 ? getApp() : initializeApp(options);
    messaging = getMessaging(app);
  },
  async isSupported() {
    return (await firebase()).isSupported();
  },
  async requestPermission() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
  },
  async getToken() {
    const token = await (await firebase()).getToken(client());
    return token || null;
  },
  onTokenRefresh() {
    // The browser SDK renews the token inside getToken; it has no renewal notifications.
  },
};
