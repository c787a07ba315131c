/** Unit and component tests beside the code (`*.test.ts(x)`); the service and browser tests run apart. */
module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/app',
    '<rootDir>/core',
    '<rootDir>/services',
    '<rootDir>/ui',
    '<rootDir>/scripts',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // A cap for a hung test, not a speed limit: on a busy machine a large render or a real
  // service start takes many times what it takes on an idle one.
  testTimeout: 120_000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test_support/svg_mock.js',
    '\\.lottie$': '<rootDir>/test_support/asset_mock.js',
    '\\.woff2$': '<rootDir>/test_support/asset_mock.js',
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@core/(.*)$': '<rootDir>/core/src/$1',
    '^@services/(.*)$': '<rootDir>/services/src/$1',
    '^@ui/(.*)$': '<rootDir>/ui/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|@quidone/.*|@legendapp/.*|lottie-react-native|fflate|mime|firebase|@firebase/.*|@react-native-firebase/.*))',
  ],
};
