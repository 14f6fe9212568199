import { pictureAddress } from '@/platform/camera/address';

import { toLocalFile, type LocalFile } from './files';

/**
 * A picture on its way to recognition (a photo, its cropped or compressed copy, a picked picture). Its record
 * keeps the address as the camera, cropper or picker gave it (`uri`); `address` is the complete address that
 * the image view, the compressor and the temporary files take: a bare path on the phone gains "file://".
 */
export interface PictureFile extends LocalFile {
  readonly address: string;
}

/** The one place a picture's record gains its complete address. */
const withAddress = (file: LocalFile): PictureFile => ({ ...file, address: pictureAddress(file.uri) });

/**
 * The picture at this address or path. A browser picture (blob:/data:) takes its name and media type from
 * what the picker, cropper or compressor said of it, since its address holds neither.
 */
export function toPictureFile(uri: string, described?: { type?: string; name?: string }): PictureFile {
  return withAddress(toLocalFile(uri, described));
}

/** Records that came without their complete address, each with the picture made of it once. */
const completed = new WeakMap<LocalFile, PictureFile>();

/**
 * The picture a record stands for. A record that already carries its address is given back itself; one that
 * does not gets its address once, and the same picture every time after, so either keeps its identity from
 * render to render.
 */
export function asPictureFile(file: LocalFile): PictureFile {
  const { address } = file as Partial<PictureFile>;
  if (typeof address === 'string' && address !== '') return file as PictureFile;
  let picture = completed.get(file);
  if (!picture) {
    picture = withAddress(file);
    completed.set(file, picture);
  }
  return picture;
}

/** A copy of the picture at another address (its compressed copy): sent under the picture's name and type. */
export function copyOfPicture(picture: PictureFile, uri: string): PictureFile {
  return withAddress({ uri, type: picture.type, name: picture.name });
}
