import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { mapFailures } from './answer';

export interface IClassDataSource {
  /** Both texts go out with Latin digits. */
  classInsert(title: string, description: string): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IClassDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IClassDataSource = new ServiceKey<IClassDataSource>('IClassDataSource');

export class ClassDataSource extends HttpResponseValidator implements IClassDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  classInsert(title: string, description: string): Promise<void> {
    return mapFailures(async () => {
      const response = await this._api.client.post('V1/School/SchoolClassInsert', {
        title: toEnglishDigits(title),
        description: toEnglishDigits(description),
      });
      this.validateResponse(response);
    });
  }
}
