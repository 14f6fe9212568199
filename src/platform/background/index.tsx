import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface PictureBackgroundProps {
  /** A bundled picture (`require('./x.png')`), drawn to cover the whole view. */
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view whose bundled picture covers it, behind its content. */
export function PictureBackground({ source, style, children }: PictureBackgroundProps) {
  return (
    <ImageBackground source={source} style={style} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}
