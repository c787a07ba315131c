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
});
