import { requireOptionalNativeModule } from 'expo';

/** What the app uses of expo-file-system's native module. */
interface NativeFileSystem {
  readonly cacheDirectory?: string | null;
  readonly documentDirectory?: string | null;
  deleteAsync?(uri: string, options: { idempotent?: boolean }): Promise<void>;
}

/**
 * expo-file-system's native module, reached as the library's own `/legacy` entry reaches it. That entry's script
 * also brings the download and upload tasks and Android's storage access framework: about 25 KB of bytecode for
 * the two folders and the one call the app uses. `fileSystem.test.ts` holds this to the installed library.
 */
const native = requireOptionalNativeModule<NativeFileSystem>('ExponentFileSystem');

/** The app's cache folder ("file://…/"), or null without the native module. */
export const cacheDirectory: string | null = native?.cacheDirectory ?? null;

/** The app's documents folder ("file://…/"), or null without the native module. */
export const documentDirectory: string | null = native?.documentDirectory ?? null;

/** Deletes a file; with `idempotent`, one already gone is no failure. */
export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
  if (!native?.deleteAsync) throw new Error('The file system is not available in this build');
  await native.deleteAsync(uri, options);
}
