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

// The benchmark's blank app has a node_modules of its own; the app's bundler never looks inside it.
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], /^bench[\\/]baseline$/);

// Modules run when their exports are first used rather than all at start-up: a screen's code runs when the
// screen is first shown.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
