import * as Crypto from 'expo-crypto';

/** A random UUID, version 4. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}
