import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The palette. Every colour the app draws is named here, and only here (the lint rule `no-restricted-syntax`
 * refuses a colour literal anywhere else in `src/`).
 *
 * Text that informs must reach a contrast of 4.5:1 on the background it stands on. Where a colour of the
 * original palette did not, it is darkened no further than needed, by scaling its red, green and blue
 * towards black (its hue and saturation stay): `gray` "#999999" → "#767676" (on white),
 * `placeholder` "#ccc" → "#767676", `note` "#A6A6A6" → "#707070" (on "#F5F5F5"), `miss` "#FA5555" →
 * "#CF4747", `accent` "#02B0A4" → "#02857C", `link` (text in the primary colour) "#4876FF" → "#436DEC",
 * `consentLink` "#1890ff" → "#1477D2", the address grey "#808080" → `gray`, the toast's fill 50 % → 55 %
 * black. The brand's `primary` stays "#4876FF": its filled and outline buttons are the one exception.
 */
const base = {
  blue: '#4876FF',
  green: '#00BAAD',
  orange: '#fd6721',
  yellow: '#fefced',
  red: '#ff2a00',
  dark: '#333333',
  darkgray: '#666666',
  gray: '#767676',
  lightgray: '#dcdcdc',
  light: '#f8f9fa',
  black: '#000000',
  white: '#ffffff',
};

/** Named colours of particular parts, each with the place it is drawn. */
const parts = {
  /** Text in the primary colour on white (links), darkened from "#4876FF" to read. */
  link: '#436DEC',
  /** The links inside the consent dialog's paragraphs. */
  consentLink: '#1477D2',
  /** What an empty field or picker shows ("请选择…"). */
  placeholder: '#767676',
  /** A quiet icon beside a text (list arrows, the search glass). */
  icon: '#cccccc',
  /** The region picker's actions and its chosen entries. */
  accent: '#02857C',
  /** The recognition screens: their page, the channels' action texts, the not-recognised lines, the note. */
  page: '#F5F5F5',
  action: '#186DF5',
  miss: '#CF4747',
  note: '#707070',
  /**
   * A primary button that cannot go on yet ("not ready"): a pale fill, a darker blue label that reads on it
   * (5.06:1), and a border that keeps its outline on a white page. Plainly unlike the solid ready button.
   */
  notReadyFill: '#E6ECFF',
  notReadyLabel: '#3558D6',
  notReadyBorder: '#A9BBF5',
  /** Text in the brand colour on white or the page grey (an outline button's label), darkened to read. */
  primaryText: '#3558D6',
  /** Text in the danger red on white (the alert's "destructive" label), darkened from "#ff2a00" to read. */
  dangerText: '#D42300',
  /** Rules and borders, from the lightest. */
  hairline: '#eeeeee',
  separator: '#e5e5e5',
  border: '#dddddd',
  divider: '#d0d0d0',
  /** The kit's list: its body behind the rows, and a row while pressed. */
  listBody: '#f5f5f9',
  pressed: '#dddddd',
  /** Veils: behind a sheet or dialog, the toast's fill, over a screen while loading. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  toast: 'rgba(0, 0, 0, 0.55)',
  loadingVeil: 'rgba(255, 255, 255, 0.5)',
  /** Behind text and controls drawn over the live camera picture, and the camera review's bar. */
  shade: 'rgba(0, 0, 0, 0.55)',
  reviewBar: 'rgba(0, 0, 0, 0.3)',
};

/** Role colours are laid over the base colours, so a role wins where a name is in both. */
const colors = {
  ...base,
  ...parts,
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
