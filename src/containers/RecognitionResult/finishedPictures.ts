import type { PictureFile } from '@/services/pictureFile';

/**
 * Pictures whose recognition screen has gone. The screen deletes its copy of the picture as it goes, so a
 * route that comes back with the same record (the browser's forward button restores the route as it was)
 * has nothing left to recognise. Held weakly: a record no route refers to any more is forgotten.
 */
const finished = new WeakSet<PictureFile>();

export function markPictureFinished(file: PictureFile): void {
  finished.add(file);
}

export function isPictureFinished(file: PictureFile): boolean {
  return finished.has(file);
}
