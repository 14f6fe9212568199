import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageURISource,
  type ViewStyle,
} from 'react-native';

import { ImageBackdrop } from './ImageBackdrop';
import type { PictureBackgroundProps } from './types';

export { ImageBackdrop } from './ImageBackdrop';
export type { ImageBackdropProps } from './ImageBackdrop';
export type { PictureBackgroundProps } from './types';

/** The address of a bundled picture; the browser build hands bundled pictures over as `{ uri, width, height }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as ImageURISource;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

/**
 * A view whose bundled picture covers it, behind its content. In the browser the picture is a CSS background,
 * drawn as the image view draws it (cover, centred) but without the image view's load states, each of which
 * would draw the view once more while the app starts. A source without an address takes the image view.
 */
export function PictureBackground({ source, style, children }: PictureBackgroundProps) {
  const address = addressOf(source);
  if (address === undefined) {
    return (
      <ImageBackdrop source={source} style={style} resizeMode="cover">
        {children}
      </ImageBackdrop>
    );
  }
  return (
    <View style={style}>
      <View style={[styles.picture, pictureOf(address)]} aria-hidden />
      {children}
    </View>
  );
}

// CSS background properties: react-native-web hands them to the page; React Native's style types do not list
// them all.
const pictureOf = (address: string) => ({ backgroundImage: `url(${JSON.stringify(address)})` }) as ViewStyle;

const styles = StyleSheet.create({
  picture: {
    ...StyleSheet.absoluteFill,
    zIndex: -1,
    ...({
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } as ViewStyle),
  },
});
