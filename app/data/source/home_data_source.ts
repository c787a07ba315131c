import {
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import { toEnglishDigits } from '@core/app_extensions';
import { ServiceKey } from '@core/service_registry';
import type { ApiClient } from '@services/api_client';
import { HttpResponseValidator } from '@services/http_response_validator';

import { SchoolRequests } from './school_requests';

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
  private readonly _requests: SchoolRequests;

  constructor(api: ApiClient) {
    super();
    this._requests = new SchoolRequests(api, this);
  }

  quality(): Promise<SchoolWeatherData> {
    return this._requests.one('V1/School/Quality', SchoolWeatherData.fromJson);
  }

  reportDashboard(): Promise<SchoolDashboardData> {
    return this._requests.one('V1/School/ReportDashboard', SchoolDashboardData.fromJson);
  }

  reportLastActivity(): Promise<SchoolLastActivityItem[]> {
    return this._requests.list('V1/School/ReportLastActivity', SchoolLastActivityItem.fromJson);
  }

  statusChange(statusTypeId: number, date: string, description: string): Promise<void> {
    return this._requests.post('V1/School/StatusChange', {
      statusTypeId,
      date: toEnglishDigits(date),
      description,
    });
  }

  pushInsert(code: string): Promise<void> {
    // The answer is deliberately not examined: registration is best effort.
    return this._requests.postUnchecked('V1/School/PushInsert', { code });
  }
}
