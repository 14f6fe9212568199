import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '@/config/config';

/** Name of the request header (and query member) that carries the signature. */
const SIGN_FIELD = 'calvori-sign';

export function getSignFieldName(): string {
  return SIGN_FIELD;
}

/**
 * Lowercase hex HMAC-SHA256 of the text, keyed by the build's signing key. Extra name-value pairs are
 * appended, sorted by name, as "&name=value".
 */
export function sign(
  text: string,
  pairs?: Record<string, string | number>,
  key: string = config.APP_SIGN_KEY,
): string {
  let message = text;
  if (pairs) {
    for (const name of Object.keys(pairs).sort()) message += `&${name}=${pairs[name]}`;
  }
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
}

export { md5 } from './md5';
