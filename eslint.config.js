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

/**
 * The layers, lowest first. A file may import its own layer and the layers below it, never one above: a
 * layer above knows the ones below, not the other way round. `also` names single files a lower layer may
 * reach above it (the toast facade: the HTTP layer shows its failures through it).
 */
const LAYERS = [
  { name: 'configuration and theme', dirs: ['src/config', 'src/theme'] },
  { name: 'platform', dirs: ['src/platform'] },
  // The HTTP layer is handed the session's token and end at start (src/services/http/sessionLink.ts), so it
  // never imports the session; the session calls the services (its check, its sign-out).
  { name: 'services', dirs: ['src/services'], also: ['src/overlays/toast/Toast.ts'] },
  { name: 'session', dirs: ['src/session'], also: ['src/overlays/toast/Toast.ts'] },
  { name: 'overlays and components', dirs: ['src/overlays', 'src/components'] },
  { name: 'containers and navigation', dirs: ['src/containers', 'src/navigation'] },
  { name: 'app', dirs: ['src/app'] },
];
const LAYER_ORDER = LAYERS.map((layer) => layer.dirs.join(', ')).join(' → ');

/**
 * Overlays and components are drawn from what they are given: they neither call services nor read the session,
 * although those lie below them; a screen hands them their operations and values.
 */
const DRAWN_FROM_WHAT_THEY_ARE_GIVEN = ['src/overlays', 'src/components'];
const sideZones = ['src/services', 'src/session'].map((from) => ({
  target: DRAWN_FROM_WHAT_THEY_ARE_GIVEN.map((dir) => `./${dir}`),
  from: `./${from}`,
  message:
    `overlays and components (${DRAWN_FROM_WHAT_THEY_ARE_GIVEN.join(', ')}) may not import ${from}: they are ` +
    'drawn from what a screen hands them. Hand the operation or value in from the screen (CONTRIBUTING.md, "Layers").',
}));

const layerZones = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(index + 1).flatMap((above) =>
    above.dirs.map((from) => {
      const allowed = (layer.also ?? []).filter((file) => file.startsWith(`${from}/`));
      return {
        target: layer.dirs.map((dir) => `./${dir}`),
        from: `./${from}`,
        ...(allowed.length > 0 ? { except: allowed.map((file) => `./${file.slice(from.length + 1)}`) } : {}),
        message:
          `${layer.name} (${layer.dirs.join(', ')}) may not import ${from}, a layer above it. ` +
          `Imports point down: ${LAYER_ORDER}. Move the shared part down, or hand it in from above (CONTRIBUTING.md, "Layers").`,
      };
    }),
  ),
);

/** Colour literals (hex, rgb(a), hsl(a)): the palette names every colour in one place, src/theme/themes.ts. */
const COLOUR_LITERAL = '/^\\s*(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\\(.*\\))\\s*$/i';
const COLOUR_MESSAGE = 'Name the colour in src/theme/themes.ts and use it from StyledTheme.colors.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e-results/*',
      'stress-results/*',
      '.expo/*',
      'coverage/*',
      'bench/baseline/**',
      // A TypeScript setting, which the Expo config's pattern for browser files (`*.web.*`) would read as code.
      'tsconfig.web.json',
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
    // The layers (CONTRIBUTING.md): tests and their helpers may wire any layers together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sideZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/themes.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
      ],
    },
  },
]);
