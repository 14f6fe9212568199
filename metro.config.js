const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { KEYS, readSettingsText } = require('./build-settings');

const config = getDefaultConfig(__dirname);

// The build configuration is baked into the bundle when a module is transformed, so the transform cache is
// keyed by it: a build for other services never reuses modules transformed for these.
config.cacheVersion = crypto
  .createHash('sha256')
  .update(
    JSON.stringify([
      process.env.APP_ENV ?? '',
      KEYS.map((key) => process.env[key] ?? ''),
      readSettingsText(),
    ]),
  )
  .digest('hex');

module.exports = config;
