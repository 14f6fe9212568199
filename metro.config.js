const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { KEYS, OPTIONAL_KEYS, readSettingsText } = require('./build-settings');

const config = getDefaultConfig(__dirname);

// The build configuration is baked into the bundle when a module is transformed, so the transform cache is
// keyed by it: a build for other services never reuses modules transformed for these.
config.cacheVersion = crypto
  .createHash('sha256')
  .update(
    JSON.stringify([
      process.env.APP_ENV ?? '',
      [...KEYS, ...OPTIONAL_KEYS].map((key) => process.env[key] ?? ''),
      readSettingsText(),
    ]),
  )
  .digest('hex');

// The benchmark's blank app and its Lighthouse have node_modules of their own; the app's bundler never looks
// inside them (the list is matched against absolute paths).
const benchPackages = new RegExp(
  `^${path.join(__dirname, 'bench').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/](baseline|lighthouse)[\\\\/]`,
);
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], benchPackages);

// Modules run when their exports are first used rather than all at start-up: a screen's code runs when the
// screen is first shown.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
