import type { FirebaseOptions } from '@core/app_config';

/** The few calls the app makes on the push-messaging service (Firebase Cloud Messaging). */
export interface PushClient {
  initialize(options: FirebaseOptions): Promise<void>;
  isSupported(): Promise<boolean>;
  /** Asks to show notifications; the answer is not used. */
  requestPermission(): Promise<void>;
  /** The device's token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Renewed tokens, and errors of the renewal channel, for as long as the process lives. */
  onTokenRefresh(onToken: (token: string) => void, onError: (error: unknown) => void): void;
}
