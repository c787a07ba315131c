import { AuthInfo } from '@app/data/models/auth_info';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

export interface IAuthDataSource {
  /** Signs in; Persian digits in both texts go out as Latin digits. */
  login(username: string, password: string): Promise<AuthInfo>;
}

// Key and interface share one name, so a lookup reads `locator.get(IAuthDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IAuthDataSource = new ServiceKey<IAuthDataSource>('IAuthDataSource');

export class AuthDataSource extends HttpResponseValidator implements IAuthDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    this._requests = new SchoolRequests(api, this);
  }

  login(username: string, password: string): Promise<AuthInfo> {
    return this._requests.postFor(
      'V1/School/Login',
      { username: toEnglishDigits(username), password: toEnglishDigits(password) },
      AuthInfo.fromJson,
    );
  }
}
