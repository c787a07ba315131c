import { intOf, textOf, textOrNull } from '@app/data/models/record_readers';
import type { SchoolApiModel } from '@app/data/models/school_api_models';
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

/** An integer the service must have sent; a test against it fails here if it did not. */
export function intIn<K extends string>(record: SchoolApiModel<K>, key: K): number {
  const value = intOf(record.get(key));
  if (value === null) throw new Error(`${key} is not an integer: ${textOf(record.get(key))}`);
  return value;
}

/** A text the service must have sent. */
export function textIn<K extends string>(record: SchoolApiModel<K>, key: K): string {
  const value = textOrNull(record.get(key));
  if (value === null) throw new Error(`${key} is not a text: ${textOf(record.get(key))}`);
  return value;
}
