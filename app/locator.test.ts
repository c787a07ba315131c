import { HomeDataSource, IHomeDataSource } from '@app/data/source/home_data_source';
import { ApiClient } from '@services/api_client';

import { ApiClientKey, locator, setupDependencies } from './locator';

jest.mock('@services/api_client', () => ({
  ApiClient: jest.fn(function (this: object) {
    return this;
  }),
}));

describe('setupDependencies', () => {
  it('builds the one ApiClient at once and registers it for every lookup', () => {
    setupDependencies();
    setupDependencies();
    expect(ApiClient).toHaveBeenCalledTimes(1);
    const client = locator.get(ApiClientKey);
    expect(client).toBe((ApiClient as unknown as jest.Mock).mock.instances[0]);
    expect(locator.get(ApiClientKey)).toBe(client);
    expect(ApiClient).toHaveBeenCalledTimes(1);
  });

  it('builds a data source on its first lookup, over the one client, and shares it', () => {
    setupDependencies();
    const home = locator.get(IHomeDataSource);
    expect(home).toBeInstanceOf(HomeDataSource);
    expect(locator.get(IHomeDataSource)).toBe(home);
    const requests = (home as unknown as { _requests: { _api: unknown } })._requests;
    expect(requests._api).toBe(locator.get(ApiClientKey));
    expect(ApiClient).toHaveBeenCalledTimes(1);
  });
});
