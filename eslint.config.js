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

/** Colour literals (hex, rgb(a), hsl(a)): the palette names every colour in one place, src/app/themes.ts. */
const COLOUR_LITERAL = '/^\\s*(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\\(.*\\))\\s*$/i';
const COLOUR_MESSAGE = 'Name the colour in src/app/themes.ts and use it from StyledTheme.colors.';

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/themes.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
      ],
    },
  },
]);
