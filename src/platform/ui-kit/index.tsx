import Provider from '@ant-design/react-native/lib/provider';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

const KIT_FONTS = {
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
};

/**
 * The UI kit's theme host. It also loads the kit's icon font; content is drawn at once and the icons appear
 * when the font is ready.
 */
export function KitProvider({ theme, children }: { theme: Record<string, string>; children?: ReactNode }) {
  useFonts(KIT_FONTS);
  return <Provider theme={theme}>{children}</Provider>;
}
