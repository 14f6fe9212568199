// The build configuration's keys and the committed local settings; read by app.config.ts and metro.config.js.
const fs = require('node:fs');
const path = require('node:path');

/** The names of the build configuration, one list for the app, its configuration and Metro. */
const KEYS = require('./build-keys.json');

const SETTINGS_FILE = path.join(__dirname, '.env');

/** The text of the local settings file (dev-services on loopback), or '' when there is none. */
function readSettingsText() {
  return fs.existsSync(SETTINGS_FILE) ? fs.readFileSync(SETTINGS_FILE, 'utf8') : '';
}

/** The local settings as name → value, for the keys above only. */
function readLocalSettings() {
  const out = {};
  for (const line of readSettingsText().split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && KEYS.includes(m[1])) out[m[1]] = m[2];
  }
  return out;
}

module.exports = { KEYS, readSettingsText, readLocalSettings };
