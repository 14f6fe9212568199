// The build configuration: its keys, the committed development settings, and the settings a build gets for its
// environment name (APP_ENV). Read by app.config.ts and metro.config.js.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

/** The names of the build configuration, one list for the app, its configuration and Metro. */
const KEYS = require('./build-keys.json');

/**
 * Settings a build may leave out: the account-deletion page (a service that admits only pre-registered staff
 * has none). They are read like the others, but a build without them goes on; when set, they are checked like
 * the addresses.
 */
const OPTIONAL_KEYS = ['ACCOUNT_DELETION_URL'];

/** The committed development settings: dev-services on loopback, and the development signing key. */
const DEVELOPMENT_SETTINGS_FILE = path.join(__dirname, '.env.development');

/** `development` (the default) runs against dev-services; `preview` and `production` are release builds. */
const APP_ENVS = ['development', 'preview', 'production'];

/**
 * The keys that hold an address (the three services, the policy pages, the account-deletion page): each is
 * checked as an address here, and `npm start` points those on a dev-services port at the port it runs on.
 */
const ADDRESS_KEYS = [
  'APP_BASEURL_URL',
  'APP_BASEURL_FILECENTER',
  'APP_BASEURL_DUNMERECENTER',
  'PRIVACY_POLICY_URL',
  'USER_AGREEMENT_URL',
  'ACCOUNT_DELETION_URL',
];

/** The text of the development settings file, or '' when there is none. */
function readSettingsText(file = DEVELOPMENT_SETTINGS_FILE) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** The development settings as name → value, for the keys above only. */
function readLocalSettings(file = DEVELOPMENT_SETTINGS_FILE) {
  const out = {};
  for (const line of readSettingsText(file).split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && (KEYS.includes(m[1]) || OPTIONAL_KEYS.includes(m[1]))) out[m[1]] = m[2];
  }
  return out;
}

/** Loopback, private, link-local and shared (carrier NAT) ranges: no phone outside the office reaches them. */
const PRIVATE_RANGES = new net.BlockList();
for (const [address, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
]) {
  PRIVATE_RANGES.addSubnet(address, prefix, 'ipv4');
}
for (const [address, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
]) {
  PRIVATE_RANGES.addSubnet(address, prefix, 'ipv6');
}

/** True for a host only a developer's machine or a local network can reach. */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const family = net.isIP(host);
  if (family === 4) return PRIVATE_RANGES.check(host, 'ipv4');
  if (family === 6) {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host);
    return mapped ? PRIVATE_RANGES.check(mapped[1], 'ipv4') : PRIVATE_RANGES.check(host, 'ipv6');
  }
  // names without a dot resolve on the local network only; .local is multicast DNS, .localhost is loopback
  return !host.includes('.') || /\.(local|localhost|internal|lan|home\.arpa)$/.test(host);
}

/** The build stops on this: one line naming the key and what is wrong with it. */
function refuse(appEnv, key, problem) {
  return new Error(`Build configuration (APP_ENV=${appEnv}): ${key} ${problem}`);
}

/**
 * Keys that Expo CLI copied from a dotenv file into the environment. The CLI loads `.env.development` on its
 * own (prebuild always runs in development mode), so a release build must not take those values for settings
 * that someone set.
 */
function keysLoadedFromDotenv(env) {
  try {
    const loaded = JSON.parse(env.__EXPO_ENV_LOADED || '[]');
    return new Set(Array.isArray(loaded) ? loaded : []);
  } catch {
    return new Set();
  }
}

/** The build's environment name; an unknown one stops the build rather than guess. */
function readAppEnv(env = process.env) {
  const appEnv = env.APP_ENV || 'development';
  if (!APP_ENVS.includes(appEnv)) {
    throw new Error(`Build configuration: APP_ENV must be one of ${APP_ENVS.join(', ')}, got "${appEnv}".`);
  }
  return appEnv;
}

/**
 * The settings of a build. Development: the environment wins and the development settings fill whatever it
 * leaves unset. Preview and production take every key from the environment only, and need https addresses
 * (their native projects refuse cleartext traffic); production also refuses local hosts and the development
 * signing key.
 */
function resolveBuildSettings(env = process.env, developmentFile = DEVELOPMENT_SETTINGS_FILE) {
  const appEnv = readAppEnv(env);
  const development = readLocalSettings(developmentFile);
  const fromDotenv = keysLoadedFromDotenv(env);
  const settings = {};
  for (const key of KEYS) {
    let value = env[key];
    if (appEnv === 'development') value = value || development[key];
    else if (fromDotenv.has(key) && value === development[key]) value = undefined;
    if (!value) {
      throw appEnv === 'development'
        ? refuse(appEnv, key, 'is not set (environment or .env.development).')
        : refuse(appEnv, key, 'is not set in the environment (release builds never read .env.development).');
    }
    settings[key] = value;
  }
  for (const key of OPTIONAL_KEYS) {
    let value = env[key];
    if (appEnv === 'development') value = value || development[key];
    else if (fromDotenv.has(key) && value === development[key]) value = undefined;
    if (value) settings[key] = value;
  }
  for (const key of ADDRESS_KEYS) {
    if (settings[key] === undefined && OPTIONAL_KEYS.includes(key)) continue;
    let url;
    try {
      url = new URL(settings[key]);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      throw refuse(appEnv, key, `must be an http(s) address, got "${settings[key]}".`);
    }
    if (appEnv === 'development') continue;
    if (url.protocol !== 'https:') {
      throw refuse(
        appEnv,
        key,
        `must be an https address (release builds refuse cleartext), got "${url.href}".`,
      );
    }
    if (appEnv === 'production' && isLocalHost(url.hostname)) {
      throw refuse(appEnv, key, `must name a public host, got "${url.hostname}".`);
    }
  }
  if (
    appEnv === 'production' &&
    development.APP_SIGN_KEY &&
    settings.APP_SIGN_KEY === development.APP_SIGN_KEY
  ) {
    throw refuse(appEnv, 'APP_SIGN_KEY', 'is the development signing key; set the production key.');
  }
  return { appEnv, settings };
}

module.exports = {
  KEYS,
  OPTIONAL_KEYS,
  ADDRESS_KEYS,
  readSettingsText,
  readLocalSettings,
  resolveBuildSettings,
};
