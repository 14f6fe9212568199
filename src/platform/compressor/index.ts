export { compressImage } from './compress';
export type { CompressOptions } from './types';
