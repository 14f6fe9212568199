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

// axios from its ES sources, with its fetch adapter left out (bundler/axios-fetch-adapter.js says why). Its
// package hands React Native a prebuilt file that holds every adapter in one module.
const axiosFolder = path.dirname(require.resolve('axios/package.json'));
const axiosAdapters = path.join(axiosFolder, 'lib', 'adapters', 'adapters.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'axios') return { type: 'sourceFile', filePath: path.join(axiosFolder, 'index.js') };
  if (moduleName === './fetch.js' && context.originModulePath === axiosAdapters) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', 'axios-fetch-adapter.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when their exports are first used rather than all at start-up: a screen's code runs when the
// screen is first shown. On the phones only the app's own modules are treated so: a library's modules still
// load together once the app first uses it (the app's own import of it is deferred), and inlining the requires
// inside libraries would cost about 30 KB of bytecode for no gain in when they run.
const inLibrary = { has: (_, file) => typeof file === 'string' && /[\\/]node_modules[\\/]/.test(file) };
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await getTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web' ? true : { blockList: new Proxy({}, inLibrary) };
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
