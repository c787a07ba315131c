// The ref's own module: the navigation packages' indexes (130 KB) would be in the first script,
// which the browser compiles before anything runs; they come with the router's chunk instead.
import { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef';

import { pageOrigin } from './page_origin';

/** Used on phones when `EXPO_PUBLIC_API_BASE_URL` is not set; a deployment sets the real host. */
export const PLACEHOLDER_API_BASE_URL = 'https://school-api.example/';

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
};

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(name)
  );
}

/**
 * Normalises a base URL setting to "scheme://host[:port]/path/". Tokens travel with every
 * request, so plain http is kept only for loopback hosts (the local school service); any other
 * host is reached over https. A setting that is not an http(s) address gives `fallback`.
 */
export function normalizeBaseUrl(setting: string | null | undefined, fallback: string): string {
  const raw = (setting ?? '').trim();
  if (raw === '') return fallback;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`;
  const m = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)(:\d+)?([^?#]*)/i.exec(withScheme);
  if (!m || m[2] === '') return fallback;
  const [, scheme, host, port = '', path] = m;
  const secure = scheme.toLowerCase() === 'https' || !isLoopbackHost(host) ? 'https' : 'http';
  const dir = path.endsWith('/') ? path : `${path}/`;
  return `${secure}://${host.toLowerCase()}${port}${dir}`;
}

/**
 * The API base when no setting is given: on the web the page's own origin (the local school
 * service serves the app and the API together), elsewhere the placeholder host.
 */
export function defaultApiBaseUrl(origin: string | null): string {
  return origin ? `${origin.replace(/\/+$/, '')}/` : PLACEHOLDER_API_BASE_URL;
}

export function firebaseOptionsFrom(env: {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
}): FirebaseOptions | null {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = env;
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  return storageBucket
    ? { apiKey, appId, messagingSenderId, projectId, storageBucket }
    : { apiKey, appId, messagingSenderId, projectId };
}

let apiBaseUrl: string | undefined;
let apiMediaUrl: string | undefined;
let firebaseOptions: FirebaseOptions | null | undefined;

// Expo inlines EXPO_PUBLIC_* settings at build time only where they are written out in full.
export const AppConfig = {
  get apiBaseUrl(): string {
    apiBaseUrl ??= normalizeBaseUrl(
      process.env.EXPO_PUBLIC_API_BASE_URL,
      defaultApiBaseUrl(pageOrigin()),
    );
    return apiBaseUrl;
  },

  /** Append a media key (a record's `avatar`) to get the picture's address. */
  get apiMediaUrl(): string {
    apiMediaUrl ??=
      normalizeBaseUrl(process.env.EXPO_PUBLIC_MEDIA_BASE_URL, AppConfig.apiBaseUrl) +
      'Api/V1/Common/DownloadMedia?keyMedia=';
    return apiMediaUrl;
  },

  /** The root navigator; the router attaches it to its container. */
  navigatorKey: createNavigationContainerRef(),

  get firebaseOptions(): FirebaseOptions | null {
    if (firebaseOptions === undefined) {
      firebaseOptions = firebaseOptionsFrom({
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
        appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
        projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      });
    }
    return firebaseOptions;
  },
};
