import { HeaderBackButton } from '@react-navigation/elements';
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/** The smallest side of a touch target. */
const TARGET = 44;

/** What the box grows by on each side on the web: the stack's own box there is 30 × 30. */
const GROWTH = (TARGET - 30) / 2;

/**
 * The stack header's back control, drawn as the stack draws it, in a touch target of at least 44 × 44. On
 * the web the stack's control is a 30 × 30 box (a 24 picture with 3 around it) 11 from the edge and 3 from
 * the top and bottom of its place: the box grows by 7 on every side into its margins, so the picture (also
 * a larger one given as the back image) stays where it was. On iOS the box is wide enough but lower than
 * 44: it grows in height, centred on the same line. Android's is 48 × 48 already.
 */
export function HeaderBack(props: StackHeaderLeftProps) {
  if (!props.canGoBack) return null;
  return <HeaderBackButton {...props} style={[TARGET_STYLE, props.style]} />;
}

const styles = StyleSheet.create({
  web: {
    paddingHorizontal: GROWTH,
    paddingVertical: GROWTH,
    marginHorizontal: 11 - GROWTH,
    marginVertical: 3 - GROWTH,
  },
  ios: { minWidth: TARGET, minHeight: TARGET },
});

const TARGET_STYLE = Platform.select<ViewStyle | undefined>({
  web: styles.web,
  ios: styles.ios,
  default: undefined,
});
