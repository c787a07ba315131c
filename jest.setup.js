/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// jest-expo's automock of secure storage keeps nothing; this one keeps values for the run.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (values.has(k) ? values.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      values.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      values.delete(k);
    }),
    __values: values,
  };
});

// Haptics are a feel on the device; in tests the calls are recorded and resolve at once.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

// Expo installs `fetch` as a global that loads its module on first read. Jest's teardown reads
// every global after it has emptied the module registry, so a file that never used fetch loaded
// it then, too late to log; in the files that draw with react-native-web on a phone project that
// load fails and logs ("Cannot log after tests are done"). Read here, it loads once, with the
// platform's own modules, before any test file replaces them.
void globalThis.fetch;
