import type { FirebaseApp } from '@react-native-firebase/app';
import type { Messaging } from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '@core/app_config';

import type { PushClient } from './push_client';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

let messaging: Messaging | null = null;
let lib: MessagingModule | null = null;

/**
 * The binding is loaded on first use: a build without its native module (Expo Go, a test
 * runner) then fails push set-up alone, which logs and carries on, instead of the whole app.
 */
function load(): { app: AppModule; msg: MessagingModule } {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const app = require('@react-native-firebase/app') as AppModule;
  lib = require('@react-native-firebase/messaging') as MessagingModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { app, msg: lib };
}

function binding(): MessagingModule {
  if (!lib) throw new Error('Push messaging is not initialised');
  return lib;
}

function client(): Messaging {
  if (!messaging) throw new Error('Push messaging is not initialised');
  return messaging;
}

/** Firebase Cloud Messaging through the React Native binding. */
export const pushMessaging: PushClient = {
  async initialize(options: FirebaseOptions) {
    // A build with the platform's Firebase files already has its default app.
    const { app: firebase, msg } = load();
    const app: FirebaseApp =
      firebase.getApps().length > 0 ? firebase.getApp() : await firebase.initializeApp(options);
    messaging = msg.getMessaging(app);
  },
  isSupported: () => binding().isSupported(client()),
  async requestPermission() {
    await binding().requestPermission(client());
  },
  async getToken() {
    const token = await binding().getToken(client());
    return token || null;
  },
  onTokenRefresh(onToken) {
    // The binding reports renewal failures through getToken, not through this channel.
    binding().onTokenRefresh(client(), onToken);
  },
};
