/**
 * Browsers have no protected credential storage an app can use; the tokens stay in the page's
 * own local storage, readable only by this origin.
 */
export const secureStorage = {
  getItem: async (key: string): Promise<string | null> =>
    globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    globalThis.localStorage?.setItem(key, value);
  },
};
