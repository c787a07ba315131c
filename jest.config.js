/**
 * Unit and component tests beside the code (`*.test.ts(x)`); the service and browser tests run
 * apart. Each test runs under the platform whose files it loads: `.native`/`.ios`/`.android`
 * files resolve in the phone projects, `.web` files in the web project.
 *
 * - ios: every test.
 * - android: the views (`*.test.tsx`) and the phone-only tests, where Android differs (ripple,
 *   elevation, `Platform.OS`); plain logic tests would only repeat what ios ran.
 * - web: the browser-only tests (`*.test.web.ts(x)`), on react-native-web in jsdom.
 *
 * A test for one platform only says so in its name: `x.test.native.tsx` (both phones),
 * `x.test.android.tsx`, `x.test.ios.tsx`, `x.test.web.tsx`.
 */
const shared = {
  roots: [
    '<rootDir>/app',
    '<rootDir>/core',
    '<rootDir>/services',
    '<rootDir>/ui',
    '<rootDir>/scripts',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/test_support/testing_library_setup.js',
    '<rootDir>/test_support/act_guard.js',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test_support/svg_mock.js',
    '\\.lottie$': '<rootDir>/test_support/asset_mock.js',
    '\\.woff2$': '<rootDir>/test_support/asset_mock.js',
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@core/(.*)$': '<rootDir>/core/src/$1',
    '^@services/(.*)$': '<rootDir>/services/src/$1',
    '^@ui/(.*)$': '<rootDir>/ui/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@test/(.*)$': '<rootDir>/test_support/$1',
    // A module the package's exports do not name (see core/src/app_config.ts).
    '^@react-navigation/core/lib/module/(.*)$':
      '<rootDir>/node_modules/@react-navigation/core/lib/module/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|@quidone/.*|@legendapp/.*|lottie-react-native|fflate|mime|firebase|@firebase/.*|@react-native-firebase/.*))',
  ],
};

const platformTests = (platform) => [`**/*.test.${platform}.ts`, `**/*.test.${platform}.tsx`];

module.exports = {
  // A cap for a hung test, not a speed limit: on a busy machine a large render or a real
  // service start takes many times what it takes on an idle one.
  testTimeout: 120_000,
  // A worker's heap grows by every React Native module graph it loads, past a gigabyte by the end
  // of a run; tearing such a process down took longer than Jest's half-second grace on a busy
  // machine ("A worker process has failed to exit gracefully"). Workers past this size after a
  // test file are replaced instead.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [
        '**/*.test.ts',
        '**/*.test.tsx',
        ...platformTests('native'),
        ...platformTests('ios'),
      ],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.tsx', ...platformTests('native'), ...platformTests('android')],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: platformTests('web'),
    },
  ],
};
