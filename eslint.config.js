const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/** Libraries that reach native modules or browser APIs: only src/platform may import them. */
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-clipboard/clipboard',
  'react-native-safe-area-context',
  '@noble/hashes',
  'expo-crypto',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-splash-screen',
  'react-native-gesture-handler',
  'react-native-image-picker',
  'react-native-permissions',
  'react-native-vision-camera',
  'react-native-webview',
  'validator',
  'final-form',
  'react-final-form',
  'dayjs',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e-results/*',
      '.expo/*',
      'coverage/*',
      'bench/baseline/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Build and tooling scripts run on Node.
    files: ['*.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_LIBRARIES.map((name) => ({ name, message: 'Import it through src/platform/.' })),
          patterns: [
            { group: PLATFORM_LIBRARIES.map((n) => `${n}/*`), message: 'Import it through src/platform/.' },
          ],
        },
      ],
    },
  },
]);
