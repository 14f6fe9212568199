const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build configuration is baked into the bundle when a module is transformed, so the transform cache is
// keyed by it: a build for other services never reuses modules transformed for these.
const KEYS = [
  'APP_BASEURL_URL',
  'APP_BASEURL_FILECENTER',
  'APP_BASEURL_DUNMERECENTER',
  'APP_DISPLAY_NAME',
  'PRIVACY_POLICY_URL',
  'USER_AGREEMENT_URL',
  'APP_SIGN_KEY',
];
const settingsFile = path.join(__dirname, '.env');
const settings = fs.existsSync(settingsFile) ? fs.readFileSync(settingsFile, 'utf8') : '';
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify([KEYS.map((key) => process.env[key] ?? ''), settings]))
  .digest('hex');

module.exports = config;
