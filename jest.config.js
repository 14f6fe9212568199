/** Native-side unit tests (the jest-expo preset); dev-services and e2e have their own runners. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // Console output in a unit test fails it; every test runs as an app that has started before (see the files).
  setupFilesAfterEnv: ['./src/test/quietConsole.ts', './src/test/installedApp.ts'],
  // A test time-out catches a hang, not slowness: the first test of a file also pays for transforming and
  // loading the app's modules, which on a fresh checkout of a busy machine takes more than the default 5 s.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  // The native projects are checked by their own step of `npm test` (node's test runner).
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/native-projects/'],
  // The blank app of the benchmark has its own packages; the unit tests never see them.
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline/'],
  // The camera and album adapters import their libraries' parts by their own files; they share each library's
  // one central mock.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react-native-vision-camera/lib/(hooks|views)/.*$': 'react-native-vision-camera',
    '^react-native-image-picker/src/platforms/native$': 'react-native-image-picker',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|react-native-.*|uuid))',
  ],
};
