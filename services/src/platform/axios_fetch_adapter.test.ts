// Proves that axios's fetch adapter loads on the first getFetch call and is then reused. The
// factory given to doMock counts the loads.
describe('the fetch adapter loaded on first use', () => {
  it('loads axios own only when asked for an adapter, and recognises what it gave', () => {
    const adapter = jest.fn();
    const loaded = jest.fn(() => ({
      getFetch: (config?: object) => (config ? null : adapter),
      isFetchAdapter: (fn: unknown) => fn === adapter,
    }));
    // A fresh registry starts the module with no adapter held; doMock is not hoisted, so it has to
    // precede the require.
    jest.isolateModules(() => {
      jest.doMock('axios/unsafe/adapters/fetch.js', loaded);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lazy = require('./axios_fetch_adapter') as typeof import('./axios_fetch_adapter');
      // Asking about a function must not itself trigger the load.
      expect(lazy.isFetchAdapter(adapter)).toBe(false);
      expect(loaded).not.toHaveBeenCalled();

      expect(lazy.getFetch()).toBe(adapter);
      expect(lazy.getFetch({ env: {} })).toBeNull();
      expect(lazy.isFetchAdapter(adapter)).toBe(true);
      expect(lazy.isFetchAdapter(() => undefined)).toBe(false);
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});
