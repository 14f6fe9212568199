import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { Icon } from './Icon';

const BODY_COLOUR = StyledTheme.colors.listBody;
const ITEM_COLOUR = StyledTheme.colors.white;
const PRESSED_COLOUR = StyledTheme.colors.pressed;
const OUTER_RULE_COLOUR = StyledTheme.colors.hairline;
const RULE_COLOUR = StyledTheme.colors.border;
const TEXT_COLOUR = StyledTheme.colors.black;

/** The least height of a row: a comfortable touch target. */
const ROW_HEIGHT = 44;

export interface ListProps {
  children?: ReactElement | ReactElement[];
  style?: StyleProp<ViewStyle>;
}

/** A column of rows, ruled off from each other and, more lightly, from what is above and below the list. */
export function List({ children, style }: ListProps) {
  return (
    <View style={[styles.list, style]}>
      <View style={styles.body}>
        {children}
        <View style={styles.bottomRule} />
      </View>
    </View>
  );
}

export interface ListItemProps {
  /** The row's text, on one line; it is also the row's spoken name. */
  children: string;
  /** "horizontal": a right-pointing arrow at the end of the row, saying that it leads somewhere. */
  arrow?: 'horizontal';
  onPress?: () => void;
  testID?: string;
}

/** One row of a `List`: a button named by its text, at least 44 high, darkened while pressed. */
export function ListItem({ children, arrow, onPress, testID }: ListItemProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role="button"
      aria-label={children}
      testID={testID}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.content} numberOfLines={1}>
          {children}
        </Text>
        {arrow === 'horizontal' && <Icon name="right" style={styles.arrow} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: BODY_COLOUR },
  body: {
    position: 'relative',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: OUTER_RULE_COLOUR,
  },
  bottomRule: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: OUTER_RULE_COLOUR,
  },
  item: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: ITEM_COLOUR,
  },
  pressed: { backgroundColor: PRESSED_COLOUR },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    paddingVertical: 6,
    minHeight: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE_COLOUR,
  },
  content: { flex: 1, fontSize: 17, color: TEXT_COLOUR },
  arrow: { marginLeft: 8, marginTop: 3 },
});
