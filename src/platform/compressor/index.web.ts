// The browser uses the image manipulator's own web form, so both systems share one compressor. This entry
// stays so that tools which reach the browser's compressor by its module path (the benchmark) find it.
export { compressImage } from './compress';
export type { CompressOptions } from './types';
