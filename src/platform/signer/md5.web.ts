import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Lowercase hex MD5 digest of the text's UTF-8 bytes. The browser's own digest (Web Crypto) has no MD5, so the
 * browser build keeps the library's.
 */
export async function md5(text: string): Promise<string> {
  return bytesToHex(md5Hash(utf8ToBytes(text)));
}
