import { decodeRecordList, SchoolLastActivityItem } from '@app/data/models/school_api_models';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { answerData, mapFailures } from './answer';

export interface IActivityDataSource {
  /** The whole archive of trip reports, in the server's order. */
  reportArchive(): Promise<SchoolLastActivityItem[]>;
}

// Key and interface share one name, so a lookup reads `locator.get(IActivityDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IActivityDataSource = new ServiceKey<IActivityDataSource>('IActivityDataSource');

export class ActivityDataSource extends HttpResponseValidator implements IActivityDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  reportArchive(): Promise<SchoolLastActivityItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/ReportArchive');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolLastActivityItem.fromJson);
    });
  }
}
