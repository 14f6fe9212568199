import { ImageBackdrop } from './ImageBackdrop';
import type { PictureBackgroundProps } from './types';

export { ImageBackdrop } from './ImageBackdrop';
export type { ImageBackdropProps } from './ImageBackdrop';
export type { PictureBackgroundProps } from './types';

/** A view whose bundled picture covers it, behind its content. */
export function PictureBackground({ source, style, children }: PictureBackgroundProps) {
  return (
    <ImageBackdrop source={source} style={style} resizeMode="cover">
      {children}
    </ImageBackdrop>
  );
}
