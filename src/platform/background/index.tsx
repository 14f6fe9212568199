import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { ImageBackdrop } from './ImageBackdrop';

export { ImageBackdrop } from './ImageBackdrop';
export type { ImageBackdropProps } from './ImageBackdrop';

export interface PictureBackgroundProps {
  /** A bundled picture (`require('./x.png')`), drawn to cover the whole view. */
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view whose bundled picture covers it, behind its content. */
export function PictureBackground({ source, style, children }: PictureBackgroundProps) {
  return (
    <ImageBackdrop source={source} style={style} resizeMode="cover">
      {children}
    </ImageBackdrop>
  );
}
