// The app as on a phone; the tests of behaviour that differs between the phone platforms
// (`*.native.test.ts`) once as on iOS and once as on Android, each resolving its own platform's files
// first; and the browser twins of the platform adapters (`*.web.test.ts`) in a browser-like
// environment, resolving `.web` files first as the browser build does.
const shared = {
  // The same import aliases as tsconfig.json's `paths` (Metro reads those itself).
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux|redux-thunk|immer|reselect|dayjs))',
  ],
};

module.exports = {
  // Many suites drive real loopback peers; on a busy machine the default 5 s is a speed limit, not a hang.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.ts'],
      setupFilesAfterEnv: ['./jest.waitTimeout.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.(web|native)\\.test\\.tsx?$'],
    },
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFiles: ['./jest.setup.ts'],
      setupFilesAfterEnv: ['./jest.waitTimeout.ts'],
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    })),
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
