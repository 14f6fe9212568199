import Picker from '@ant-design/react-native/lib/picker';
import { StyleSheet } from 'react-native';

import type { CascaderProps } from './types';

export type { CascaderFieldProps, CascaderOption, CascaderProps, CascaderValue } from './types';
export { NOTHING_CHOSEN } from './types';

/** The UI kit's cascading wheel picker: a sheet with one wheel per level, "取消" and "确定". */
export function Cascader({
  data,
  cols = 3,
  numberOfLines,
  value,
  onChange,
  actionTextStyle,
  itemStyle,
  indicatorStyle,
  disabled,
  children,
}: CascaderProps) {
  return (
    <Picker
      data={data}
      cols={cols}
      cascade
      numberOfLines={numberOfLines}
      value={value}
      onChange={onChange ? (next) => onChange(next) : undefined}
      itemStyle={itemStyle}
      indicatorStyle={indicatorStyle}
      styles={{ actionText: StyleSheet.flatten(actionTextStyle) }}
      disabled={disabled}
    >
      {children}
    </Picker>
  );
}
