/*
 * Sends new school classes to the server, with Persian digits in both texts turned into Latin
 * ones. `ClassDataSource` hands each request to a `SchoolRequests` built over the given client and
 * passes itself along as the response validator. Callers reach it through the registry key that
 * shares the interface's name.
 */
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

export interface IClassDataSource {
  /** Both texts go out with Latin digits. */
  classInsert(title: string, description: string): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IClassDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IClassDataSource = new ServiceKey<IClassDataSource>('IClassDataSource');

export class ClassDataSource extends HttpResponseValidator implements IClassDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    // `super()` has to come first, since a derived constructor cannot use `this` before it.
    this._requests = new SchoolRequests(api, this);
  }

  classInsert(title: string, description: string): Promise<void> {
    return this._requests.post('V1/School/SchoolClassInsert', {
      title: toEnglishDigits(title),
      description: toEnglishDigits(description),
    });
  }
}
