import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The project's committed development settings, found from this folder so it works in any clone. */
const PROJECT_SETTINGS_FILE = path.resolve(__dirname, '..', '..', '.env.development');

export const SIGN_HEADER = 'calvori-sign';

/** Lowercase hex HMAC-SHA256 of the text, keyed by the signing key. */
function sign(key: string, text: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Compares in constant time so the answer time tells nothing about how much of a signature was right. */
export function signatureMatches(key: string, text: string, given: string | undefined): boolean {
  if (!given) return false;
  const expected = Buffer.from(sign(key, text), 'utf8');
  const actual = Buffer.from(given, 'utf8');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Reads `KEY=value` lines; blank lines and `#` comments are skipped, surrounding quotes are dropped. */
function parseSettings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/**
 * The signing key: APP_SIGN_KEY from the environment, else from the project's settings file.
 * Without either there is no key to check signatures with, so this throws rather than guess one.
 */
export function loadSignKey(
  env: Record<string, string | undefined> = process.env,
  settingsFile = PROJECT_SETTINGS_FILE,
): string {
  const fromEnv = env.APP_SIGN_KEY;
  if (fromEnv) return fromEnv;
  if (fs.existsSync(settingsFile)) {
    const fromFile = parseSettings(fs.readFileSync(settingsFile, 'utf8')).APP_SIGN_KEY;
    if (fromFile) return fromFile;
  }
  throw new Error(
    `APP_SIGN_KEY is not set: set it in the environment or add a line APP_SIGN_KEY=... to ${settingsFile}`,
  );
}
