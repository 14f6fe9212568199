import { Platform } from 'react-native';

import { cacheDirectory, deleteAsync, documentDirectory } from './fileSystem';

/** A file address as a plain path: no "file://" scheme, percent escapes decoded, iOS's "/private" alias dropped. */
function pathOf(address: string): string | undefined {
  let path = address.startsWith('file://') ? address.slice('file://'.length) : address;
  try {
    path = decodeURI(path);
  } catch {
    return undefined;
  }
  if (!path.startsWith('/')) return undefined;
  return path.startsWith('/private/') ? path.slice('/private'.length) : path;
}

const asFolder = (path: string | undefined): string | undefined =>
  path === undefined ? undefined : path.endsWith('/') ? path : `${path}/`;

/**
 * The folders where the camera, the image manipulator (cropper and compressor) and the album picker leave their
 * copies: the app's cache folder; on iOS also the app's tmp folder (beside Documents); on Android also the
 * app's own cache folder on shared storage (Android/data/<package>/cache), where a picker may write.
 */
function temporaryFolders(): string[] {
  const cache = asFolder(cacheDirectory ? pathOf(cacheDirectory) : undefined);
  if (!cache) return [];
  const folders = [cache];
  if (Platform.OS === 'ios') {
    const documents = asFolder(documentDirectory ? pathOf(documentDirectory) : undefined);
    if (documents?.endsWith('/Documents/')) folders.push(documents.replace(/\/Documents\/$/, '/tmp/'));
  }
  if (Platform.OS === 'android') {
    const app = /\/([^/]+)\/cache\/$/.exec(cache)?.[1];
    if (app) folders.push(`/Android/data/${app}/cache/`);
  }
  return folders;
}

const SHARED_STORAGE = /^\/(storage|sdcard|mnt)\//;

/** Whether the address names a file inside one of the app's temporary folders (never a folder itself). */
function isTemporaryFile(address: string): boolean {
  const path = pathOf(address);
  if (!path || path.endsWith('/') || /\/\.\.?(\/|$)/.test(path)) return false;
  return temporaryFolders().some((folder) =>
    folder.startsWith('/Android/')
      ? SHARED_STORAGE.test(path) && path.includes(folder) && !path.endsWith(folder)
      : path.startsWith(folder),
  );
}

/**
 * Deletes a picture the app made for itself (a photo, a cropped, compressed or picked copy). Anything outside
 * the app's temporary folders, such as a picture of the user's album, is left alone; a file already gone is
 * no failure.
 */
export async function discardTemporaryFile(address: string): Promise<void> {
  if (!isTemporaryFile(address)) return;
  try {
    await deleteAsync(`file://${encodeURI(pathOf(address)!)}`, { idempotent: true });
  } catch {
    // The system cleans its cache folders by itself too; a file that cannot be deleted now is left to it.
  }
}
