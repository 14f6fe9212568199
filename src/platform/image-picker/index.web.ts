import { encodeRegion, loadPicture } from '@/platform/canvas';
import { fitWithin } from '@/platform/manipulator';

import type { LibraryOptions, PickedPicture } from './types';

export type { LibraryOptions, PickedPicture } from './types';

const withEnding = (name: string, ending: string): string => `${name.replace(/\.[^./]*$/, '')}${ending}`;

/**
 * One chosen file as the phone's picker would give it: pictures wider than the limit are scaled down
 * (PNG stays PNG, anything else becomes JPEG at the asked quality); narrower ones are given as chosen.
 */
async function prepare(file: File, options: LibraryOptions): Promise<PickedPicture> {
  const uri = URL.createObjectURL(file);
  const image = await loadPicture(uri).catch(() => undefined);
  if (!image || image.naturalWidth <= options.maxWidth) return { uri, type: file.type, fileName: file.name };
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const scaled = await encodeRegion(
    image,
    { x: 0, y: 0, ...natural },
    fitWithin(natural, options.maxWidth, Infinity),
    type,
    options.quality,
  );
  URL.revokeObjectURL(uri);
  return { uri: scaled, type, fileName: type === file.type ? file.name : withEnding(file.name, '.jpg') };
}

/**
 * The browser's album is its file chooser (pictures only); a file chooser needs no permission. The
 * chosen pictures get blob: addresses. Cancelling gives no picture.
 */
export function pickFromLibrary(options: LibraryOptions): Promise<PickedPicture[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.selectionLimit !== 1;
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        const chosen = options.selectionLimit > 0 ? files.slice(0, options.selectionLimit) : files;
        finish();
        Promise.all(chosen.map((file) => prepare(file, options))).then(resolve, reject);
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        finish();
        resolve([]);
      },
      { once: true },
    );
    input.click();
  });
}
