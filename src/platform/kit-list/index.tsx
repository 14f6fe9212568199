import Icon from '@ant-design/react-native/lib/icon';
import List from '@ant-design/react-native/lib/list';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface KitListProps {
  children?: ReactElement | ReactElement[];
  style?: StyleProp<ViewStyle>;
}

/** The UI kit's list: a column of items ruled off from each other. */
export function KitList({ children, style }: KitListProps) {
  return <List style={style}>{children}</List>;
}

export interface KitListItemProps {
  children?: ReactNode;
  /** "horizontal": a right-pointing arrow at the end of the item. */
  arrow?: 'horizontal' | 'down' | 'up' | 'empty';
  onPress?: () => void;
  testID?: string;
}

/** One item of a `KitList`. */
export function KitListItem({ children, arrow, onPress, testID }: KitListItemProps) {
  return (
    <List.Item arrow={arrow} onPress={onPress} testID={testID}>
      {children}
    </List.Item>
  );
}

export interface KitIconProps {
  /** The icon's name in the UI kit's outline set ("search", "right", ...). */
  name: string;
  size?: number | 'xxs' | 'xs' | 'sm' | 'md' | 'lg';
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** An icon of the UI kit by name. */
export function KitIcon({ name, size, color, style }: KitIconProps) {
  // The kit types its names as a closed union of glyph names; callers name icons by text.
  return <Icon name={name as never} size={size} color={color} style={style} />;
}
