import type { LocalFile } from '@/services/files';
import { asPictureFile, type PictureFile } from '@/services/pictureFile';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The picture a "RecognitionResult" route was given, when it is a proper file record: a non-empty `uri` and a
 * text `type` and `name`. The same record always gives the same picture, so it keeps its identity from render
 * to render (and a finished recognition is known again when its route comes back).
 */
export function readPictureFile(value: unknown): PictureFile | undefined {
  if (!isRecord(value)) return undefined;
  const { uri, type, name } = value;
  if (typeof uri !== 'string' || uri === '' || typeof type !== 'string' || typeof name !== 'string') {
    return undefined;
  }
  return asPictureFile(value as unknown as LocalFile);
}
