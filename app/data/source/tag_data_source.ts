import { decodeRecordList, SchoolTagItem } from '@app/data/models/school_api_models';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { answerData, mapFailures } from './answer';

export interface ITagDataSource {
  /** Every tag of the school, with its holder when it is given to a student. */
  tagSelect(): Promise<SchoolTagItem[]>;
}

// Key and interface share one name, so a lookup reads `locator.get(ITagDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ITagDataSource = new ServiceKey<ITagDataSource>('ITagDataSource');

export class TagDataSource extends HttpResponseValidator implements ITagDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  tagSelect(): Promise<SchoolTagItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/TagWithSchoolId');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolTagItem.fromJson);
    });
  }
}
