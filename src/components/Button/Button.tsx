import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { StyledTheme, type ColorName } from '@/theme/themes';

export type ButtonType = 'default' | 'primary' | 'secondary' | 'danger';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'children' | 'style'> {
  style?: StyleProp<ViewStyle>;
  text?: ReactNode;
  /** Colour type; a value outside the four gives a plain grey button. */
  type?: ButtonType | (string & {});
  outline?: boolean;
  /** "small" for the compact form; any other value gives the normal form. */
  size?: 'default' | 'small' | (string & {});
  /** Drawn before the label, with a gap of 10 to its right. */
  icon?: ReactNode;
  /** Label colour, used only when there is no `textStyle`. */
  color?: string;
  /**
   * Drawn "not ready" (a pale fill, a readable darker label) while it still answers a press, so that the press
   * can say why it cannot go on. It is not announced as disabled: a screen reader's user may press it, and
   * hears why.
   */
  notReady?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

interface TypeColours {
  fill: ColorName;
  label: ColorName;
  border: ColorName;
  outlineLabel: ColorName;
}

/** Fill and label of the filled form, border and label of the outline form, by colour type. */
const TYPE_COLOURS: Record<ButtonType, TypeColours> = {
  default: { fill: 'white', label: 'dark', border: 'darkgray', outlineLabel: 'dark' },
  primary: { fill: 'primary', label: 'white', border: 'primary', outlineLabel: 'primaryText' },
  secondary: { fill: 'secondary', label: 'white', border: 'secondary', outlineLabel: 'secondary' },
  danger: { fill: 'danger', label: 'white', border: 'danger', outlineLabel: 'danger' },
};

const isButtonType = (type: string): type is ButtonType =>
  Object.prototype.hasOwnProperty.call(TYPE_COLOURS, type);

/** The touchable's and the label's colours for one type and form, looked up in the theme by name. */
function buttonColours(
  type: string,
  outline: boolean,
): { backgroundColor: string; borderColor: string; color: string } {
  const { colors } = StyledTheme;
  if (!isButtonType(type)) {
    return { backgroundColor: 'transparent', borderColor: 'transparent', color: colors.graytext };
  }
  const c = TYPE_COLOURS[type];
  return outline
    ? { backgroundColor: 'transparent', borderColor: colors[c.border], color: colors[c.outlineLabel] }
    : { backgroundColor: colors[c.fill], borderColor: 'transparent', color: colors[c.label] };
}

/** The not-ready form: the same for every type, so that it reads as one state wherever it is drawn. */
function notReadyColours(outline: boolean): { backgroundColor: string; borderColor: string; color: string } {
  const { colors } = StyledTheme;
  return {
    backgroundColor: outline ? 'transparent' : colors.notReadyFill,
    borderColor: colors.notReadyBorder,
    color: colors.notReadyLabel,
  };
}

/**
 * The app's push button. A disabled one takes no presses; both it and a not-ready one are drawn in the
 * not-ready colours rather than faded, so that the label keeps its contrast.
 */
export function Button({
  text,
  type = 'default',
  outline = false,
  size = 'default',
  icon,
  color,
  textStyle,
  disabled = false,
  notReady = false,
  style,
  ...rest
}: ButtonProps) {
  const small = size === 'small';
  const off = disabled || notReady;
  const {
    backgroundColor,
    borderColor,
    color: labelColour,
  } = off ? notReadyColours(outline) : buttonColours(type, outline);
  const touchable: StyleProp<ViewStyle> = [
    styles.button,
    small && styles.buttonSmall,
    { backgroundColor, borderColor },
    style,
  ];
  // White on the brand blue reads only as large text (3:1): the filled form's label is drawn large and bold.
  const large = !small && !outline && !off && type === 'primary';
  const label: StyleProp<TextStyle> = [
    styles.label,
    small && styles.labelSmall,
    large && styles.labelLarge,
    { color: labelColour },
    off ? null : textStyle ? textStyle : color !== undefined && { color },
  ];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      style={touchable}
      {...rest}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 9999,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  buttonSmall: { paddingVertical: 6, paddingHorizontal: 24 },
  label: { textAlign: 'center', fontSize: 16, color: StyledTheme.colors.graytext },
  labelSmall: { fontSize: 14, lineHeight: 16 },
  // Large text as WCAG counts it: at least 14 pt (18.67 px) and bold.
  labelLarge: { fontSize: 19, fontWeight: 'bold' },
  icon: { marginRight: 10 },
});
