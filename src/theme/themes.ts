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
