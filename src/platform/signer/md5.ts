import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

/** Lowercase hex MD5 digest of the text's UTF-8 bytes, from the phone's own digest. */
export function md5(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.MD5, text);
}
