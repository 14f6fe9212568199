import { DefaultTheme, type Theme } from '@react-navigation/native';

const base = {
  blue: '#4876FF',
  green: '#00BAAD',
  orange: '#fd6721',
  yellow: '#fefced',
  red: '#ff2a00',
  dark: '#333333',
  darkgray: '#666666',
  gray: '#999999',
  lightgray: '#dcdcdc',
  light: '#f8f9fa',
  black: '#000000',
  white: '#ffffff',
};

/** Role colours are laid over the base colours, so a role wins where a name is in both. */
const colors = {
  ...base,
  primary: base.blue,
  secondary: base.orange,
  danger: base.red,
  background: base.white,
  text: base.dark,
  graytext: base.gray,
  lightgray: base.lightgray,
};

export type ColorName = keyof typeof colors;

export const StyledTheme: { readonly colors: Readonly<Record<ColorName, string>> } = { colors };

export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    text: colors.text,
  },
};

const KIT_BLUE = '#4876FF';

/** The UI kit's own colour keys; every other kit colour keeps its default. */
export const KitTheme = {
  color_link: KIT_BLUE,
  brand_primary: KIT_BLUE,
  brand_primary_tap: KIT_BLUE,
  primary_button_fill: KIT_BLUE,
  primary_button_fill_tap: KIT_BLUE,
  segmented_control_color: KIT_BLUE,
  segmented_control_fill_tap: KIT_BLUE,
  ghost_button_color: KIT_BLUE,
  ghost_button_fill_tap: KIT_BLUE,
  link_button_fill_tap: KIT_BLUE,
};
