import type { TagListKey } from '@app/data/models/record_keys';
import { SchoolTagItem } from '@app/data/models/school_api_models';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

export interface ITagDataSource {
  /** Every tag of the school, with its holder when it is given to a student. */
  tagSelect(): Promise<SchoolTagItem<TagListKey>[]>;
}

// Key and interface share one name, so a lookup reads `locator.get(ITagDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ITagDataSource = new ServiceKey<ITagDataSource>('ITagDataSource');

export class TagDataSource extends HttpResponseValidator implements ITagDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    this._requests = new SchoolRequests(api, this);
  }

  tagSelect(): Promise<SchoolTagItem<TagListKey>[]> {
    return this._requests.list('V1/School/TagWithSchoolId', SchoolTagItem.fromJson<TagListKey>);
  }
}
