import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageBackdropProps extends Omit<ImageProps, 'style' | 'children'> {
  /** The view's style; the picture covers the view. */
  style?: StyleProp<ViewStyle>;
  /** The picture's own style, over the covering layout. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/**
 * A view with a picture behind its content: a plain view and an absolutely placed image. Every property but
 * `style`, `imageStyle` and the children goes to the image (its source, resize mode, load reports, testID).
 */
export function ImageBackdrop({ style, imageStyle, children, ...image }: ImageBackdropProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} accessibilityIgnoresInvertColors>
      <Image {...image} style={[StyleSheet.absoluteFill, { width, height }, imageStyle]} />
      {children}
    </View>
  );
}
