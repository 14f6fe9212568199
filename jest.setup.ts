/* Native modules, mocked once for every test. */
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Area-specific mocks: each file mocks the native libraries of one part of the app.
import './src/test/mocks/navigation';
import './src/test/mocks/recognition';
import './src/test/mocks/platformConstants';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Calvori',
      extra: {
        settings: {
          APP_BASEURL_URL: 'http://127.0.0.1:8710',
          APP_BASEURL_FILECENTER: 'http://127.0.0.1:8711',
          APP_BASEURL_DUNMERECENTER: 'http://127.0.0.1:8712',
          APP_DISPLAY_NAME: 'Calvori',
          PRIVACY_POLICY_URL: 'http://127.0.0.1:8710/pages/privacy.html',
          USER_AGREEMENT_URL: 'http://127.0.0.1:8710/pages/agreement.html',
          APP_SIGN_KEY: 'test-sign-key',
        },
      },
    },
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

/**
 * Screen capture: `__prevented` holds the keys of the screens that keep capture off now; `__appSwitcher` tells
 * whether the app switcher's preview is covered.
 */
jest.mock('expo-screen-capture', () => {
  const { useEffect } = require('react');
  const prevented = new Set<string>();
  const state = { __prevented: prevented, __appSwitcher: { covered: false } };
  return {
    ...state,
    usePreventScreenCapture: (key = 'default') =>
      useEffect(() => {
        prevented.add(key);
        return () => void prevented.delete(key);
      }, [key]),
    enableAppSwitcherProtectionAsync: jest.fn(async () => void (state.__appSwitcher.covered = true)),
    disableAppSwitcherProtectionAsync: jest.fn(async () => void (state.__appSwitcher.covered = false)),
  };
});

jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
  CryptoDigestAlgorithm: { MD5: 'MD5' },
  digestStringAsync: async (algorithm: string, data: string) =>
    require('node:crypto').createHash(algorithm.toLowerCase()).update(data, 'utf8').digest('hex'),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
