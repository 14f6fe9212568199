import type { PhotoQuality } from 'react-native-image-picker';
// The picker's native half by its own file: its index also carries the browser half, which this file (the
// phones' adapter) never runs.
import { imageLibrary as launchImageLibrary } from 'react-native-image-picker/src/platforms/native';

import type { LibraryOptions, PickedPicture } from './types';

export type { LibraryOptions, PickedPicture } from './types';

/** Opens the phone's album; gives the picked pictures (none when the user cancels), fails when the picker fails. */
export async function pickFromLibrary(options: LibraryOptions): Promise<PickedPicture[]> {
  const answer = await launchImageLibrary({
    mediaType: options.mediaType,
    maxWidth: options.maxWidth,
    quality: options.quality as PhotoQuality,
    selectionLimit: options.selectionLimit,
  });
  if (answer.errorCode) throw new Error(answer.errorMessage || answer.errorCode);
  if (answer.didCancel) return [];
  return (answer.assets ?? []).map(({ uri, type, fileName }) => ({ uri, type, fileName }));
}
