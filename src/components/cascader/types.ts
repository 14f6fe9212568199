import type { ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type CascaderValue = string | number;

/** One choice of a column; `children` make up the next column when it is chosen. */
export interface CascaderOption {
  label: string;
  value: CascaderValue;
  children?: CascaderOption[];
}

/** What the picker hands to the element that draws the field. */
export interface CascaderFieldProps {
  /** Summary of the current choice; "请选择" while nothing is chosen. */
  extra?: string;
  /** Opens the picker. */
  onPress?: () => void;
}

export interface CascaderProps {
  data: CascaderOption[];
  /** Number of columns (levels) offered. */
  cols?: number;
  /** Text lines per item. */
  numberOfLines?: number;
  /** The chosen path, first level first. */
  value?: CascaderValue[];
  /** Called with the chosen path when the user confirms. */
  onChange?: (value: CascaderValue[]) => void;
  /** Look of the two action texts ("取消", "确定"). */
  actionTextStyle?: StyleProp<TextStyle>;
  /** Look of the items. */
  itemStyle?: StyleProp<TextStyle>;
  /** Look of the selection indicator. */
  indicatorStyle?: StyleProp<ViewStyle>;
  /** The spoken names of the columns, first level first. */
  columnLabels?: readonly string[];
  /** The field; it receives `extra` and `onPress`. */
  children: ReactElement<CascaderFieldProps>;
  /** Given by form fields; the picker does not use them. */
  onBlur?: () => void;
  onFocus?: () => void;
  disabled?: boolean;
}

/** The summary text of nothing chosen. */
export const NOTHING_CHOSEN = '请选择';
