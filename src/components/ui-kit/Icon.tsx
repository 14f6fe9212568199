import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { StyledTheme } from '@/theme/themes';

const PICTURES = {
  search: require('./images/search.png'),
  right: require('./images/right.png'),
} as const;

type IconName = keyof typeof PICTURES;

/** The colour of an icon given none: a light grey that stays behind the text beside it. */
export const ICON_COLOUR = StyledTheme.colors.icon;

export interface IconProps {
  name: IconName;
  /** Width and height in points. */
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
}

/**
 * An icon by name: a small picture drawn in one colour, recoloured to `color`. Icons stand beside a text that
 * says what they mean, so screen readers skip them.
 */
export function Icon({ name, size = 22, color = ICON_COLOUR, style }: IconProps) {
  return (
    <Image
      source={PICTURES[name]}
      style={[{ width: size, height: size, tintColor: color }, style]}
      aria-hidden
      testID={`Icon-${name}`}
    />
  );
}
