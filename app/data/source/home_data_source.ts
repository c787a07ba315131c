import {
  decodeRecord,
  decodeRecordList,
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { answerData, mapFailures } from './answer';

export interface IHomeDataSource {
  quality(): Promise<SchoolWeatherData>;
  reportDashboard(): Promise<SchoolDashboardData>;
  reportLastActivity(): Promise<SchoolLastActivityItem[]>;
  /** `statusTypeId` 1 open, 2 virtual, 3 closed; `date` the Jalali year/month/day text. */
  statusChange(statusTypeId: number, date: string, description: string): Promise<void>;
  /** Registers the push token; only a transport failure makes it fail. */
  pushInsert(code: string): Promise<void>;
}

// Key and interface share one name, so a lookup reads `locator.get(IHomeDataSource)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IHomeDataSource = new ServiceKey<IHomeDataSource>('IHomeDataSource');

export class HomeDataSource extends HttpResponseValidator implements IHomeDataSource {
  constructor(private readonly _api: ApiClient) {
    super();
  }

  quality(): Promise<SchoolWeatherData> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/Quality');
      this.validateResponse(response);
      return decodeRecord(answerData(response), SchoolWeatherData.fromJson);
    });
  }

  reportDashboard(): Promise<SchoolDashboardData> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/ReportDashboard');
      this.validateResponse(response);
      return decodeRecord(answerData(response), SchoolDashboardData.fromJson);
    });
  }

  reportLastActivity(): Promise<SchoolLastActivityItem[]> {
    return mapFailures(async () => {
      const response = await this._api.client.get('V1/School/ReportLastActivity');
      this.validateResponse(response);
      return decodeRecordList(answerData(response), SchoolLastActivityItem.fromJson);
    });
  }

  statusChange(statusTypeId: number, date: string, description: string): Promise<void> {
    return mapFailures(async () => {
      const response = await this._api.client.post('V1/School/StatusChange', {
        statusTypeId,
        date: toEnglishDigits(date),
        description,
      });
      this.validateResponse(response);
    });
  }

  pushInsert(code: string): Promise<void> {
    // The answer is deliberately not examined: registration is best effort.
    return mapFailures(async () => {
      await this._api.client.post('V1/School/PushInsert', { code });
    });
  }
}
