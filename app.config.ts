import type { ExpoConfig } from 'expo/config';

import type { BuildConfig } from './src/app/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { KEYS, readLocalSettings } = require('./build-settings') as {
  KEYS: readonly Key[];
  readLocalSettings: () => Partial<Record<Key, string>>;
};

type Key = keyof BuildConfig;

const ADDRESS_KEYS: Key[] = [
  'APP_BASEURL_URL',
  'APP_BASEURL_FILECENTER',
  'APP_BASEURL_DUNMERECENTER',
  'PRIVACY_POLICY_URL',
  'USER_AGREEMENT_URL',
];

/** The environment wins; the committed local settings (dev-services on loopback) fill whatever it leaves unset. */
function buildSettings(): Record<Key, string> {
  const local = readLocalSettings();
  const settings = {} as Record<Key, string>;
  for (const key of KEYS) {
    const value = process.env[key] || local[key];
    if (!value) throw new Error(`Build configuration: ${key} is not set (environment or .env).`);
    settings[key] = value;
  }
  for (const key of ADDRESS_KEYS) {
    let url: URL | undefined;
    try {
      url = new URL(settings[key]);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      throw new Error(`Build configuration: ${key} must be an http(s) address, got "${settings[key]}".`);
    }
  }
  return settings;
}

const config: ExpoConfig = {
  name: 'Calvori',
  slug: 'calvori',
  version: '1.0.0',
  scheme: 'calvori',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.calvori.app', supportsTablet: false },
  android: { package: 'com.calvori.app' },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  extra: { settings: buildSettings() },
};

export default config;
