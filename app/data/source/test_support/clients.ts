import { AuthDataSource } from '@app/data/source/auth_data_source';
import { AppException } from '@services/app_exception';
import { ApiClient } from '@services/api_client';
import type { PickedFile } from '@services/multipart';
import { PreferencesService } from '@services/preferences_service';

import { tinyPng } from './fake_server';
import type { SchoolService } from './school_service';

/** The app's own client, aimed at a test server instead of the configured host. */
export function apiClientFor(baseUrl: string): ApiClient {
  const api = new ApiClient(new PreferencesService());
  api.client.defaults.baseURL = baseUrl;
  return api;
}

/** Logs in through the app's login and stores the session as the login screen does. */
export async function loggedInClient(service: SchoolService): Promise<ApiClient> {
  const api = apiClientFor(service.url);
  const info = await new AuthDataSource(api).login(service.username, service.password);
  const prefs = new PreferencesService();
  prefs.accessToken = info.token;
  prefs.refreshToken = info.refreshToken;
  prefs.schoolName = info.schoolName;
  prefs.isLoggedIn = true;
  return api;
}

/** A picked photo as the web picker hands it over: a name and the bytes in a Blob. */
export function pickedPng(name = 'photo.png'): PickedFile {
  return {
    uri: `file:///picked/${name}`,
    name,
    mimeType: 'image/png',
    file: new Blob([tinyPng()], { type: 'image/png' }),
  };
}

/** The AppException a call failed with; fails the test when the call succeeds or throws anything else. */
export async function failureOf(call: Promise<unknown>): Promise<AppException> {
  try {
    await call;
  } catch (e) {
    if (e instanceof AppException) return e;
    throw new Error(`expected an AppException, got ${String(e)}`);
  }
  throw new Error('expected the call to fail, but it succeeded');
}
