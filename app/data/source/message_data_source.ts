import { SchoolMessageArchiveItem } from '@app/data/models/school_api_models';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

export interface IMessageDataSource {
  /**
   * Sent messages. `messageTypeId` 1 everyone, 2 parents, 3 drivers, null every type; a null
   * search sends a bare `search`, a text goes out with Latin digits.
   */
  messageReportArchive(
    messageTypeId: number | null,
    search: string | null,
  ): Promise<SchoolMessageArchiveItem[]>;
  /** Title and description go out with Latin digits. */
  messageInsert(messageTypeId: number, title: string, description: string): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IMessageDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IMessageDataSource = new ServiceKey<IMessageDataSource>('IMessageDataSource');

export class MessageDataSource extends HttpResponseValidator implements IMessageDataSource {
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    this._requests = new SchoolRequests(api, this);
  }

  messageReportArchive(
    messageTypeId: number | null,
    search: string | null,
  ): Promise<SchoolMessageArchiveItem[]> {
    return this._requests.list(
      'V1/School/MessageReportArchive',
      SchoolMessageArchiveItem.fromJson,
      { messageTypeId, search: search === null ? null : toEnglishDigits(search) },
    );
  }

  messageInsert(messageTypeId: number, title: string, description: string): Promise<void> {
    return this._requests.post('V1/School/MessageInsert', {
      messageTypeId,
      title: toEnglishDigits(title),
      description: toEnglishDigits(description),
    });
  }
}
