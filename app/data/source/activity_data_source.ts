import { SchoolLastActivityItem } from '@app/data/models/school_api_models';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

export interface IActivityDataSource {
  /** The whole archive of trip reports, in the server's order. */
  reportArchive(): Promise<SchoolLastActivityItem[]>;
}

// Key and interface share one name, so a lookup reads `locator.get(IActivityDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IActivityDataSource = new ServiceKey<IActivityDataSource>('IActivityDataSource');

export class ActivityDataSource extends HttpResponseValidator implements IActivityDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    this._requests = new SchoolRequests(api, this);
  }

  reportArchive(): Promise<SchoolLastActivityItem[]> {
    return this._requests.list('V1/School/ReportArchive', SchoolLastActivityItem.fromJson);
  }
}
