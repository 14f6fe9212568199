import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

const KEYS = [
  'APP_BASEURL_URL',
  'APP_BASEURL_FILECENTER',
  'APP_BASEURL_DUNMERECENTER',
  'APP_DISPLAY_NAME',
  'PRIVACY_POLICY_URL',
  'USER_AGREEMENT_URL',
  'APP_SIGN_KEY',
] as const;
type Key = (typeof KEYS)[number];

const ADDRESS_KEYS: Key[] = [
  'APP_BASEURL_URL',
  'APP_BASEURL_FILECENTER',
  'APP_BASEURL_DUNMERECENTER',
  'PRIVACY_POLICY_URL',
  'USER_AGREEMENT_URL',
];

/** The committed local settings (dev-services on loopback) fill whatever the environment leaves unset. */
function readLocalSettings(): Partial<Record<Key, string>> {
  const file = path.join(__dirname, '.env');
  if (!fs.existsSync(file)) return {};
  const out: Partial<Record<Key, string>> = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m && (KEYS as readonly string[]).includes(m[1])) out[m[1] as Key] = m[2];
  }
  return out;
}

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
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: buildSettings() },
};

export default config;
