import { cloneElement, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { completePath, summaryOf } from './summary';
import type { CascaderOption, CascaderProps, CascaderValue } from './types';

export type { CascaderFieldProps, CascaderOption, CascaderProps, CascaderValue } from './types';
export { NOTHING_CHOSEN } from './types';

const SELECTED_COLOUR = '#02B0A4';

/** The columns shown for a path: the top level, then the children of each chosen entry. */
function columnsFor(
  data: CascaderOption[],
  path: readonly CascaderValue[],
  cols: number,
): CascaderOption[][] {
  const columns: CascaderOption[][] = [];
  let level: CascaderOption[] | undefined = data;
  for (let index = 0; index < cols && level && level.length > 0; index += 1) {
    columns.push(level);
    const chosen: CascaderValue | undefined = path[index];
    level = level.find((option) => option.value === chosen)?.children;
  }
  return columns;
}

/**
 * The browser's cascading picker: a sheet sliding up with "取消" and "确定" and one column per level, in which
 * an entry is chosen by a click (a wheel that must be scrolled to a stop is awkward with a mouse). Choosing an
 * entry fills the next columns with their first entries, as a wheel would; "确定" reports the whole path.
 */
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
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<CascaderValue[]>([]);

  const show = () => {
    if (disabled) return;
    setDraft(completePath(data, value ?? [], cols));
    setOpen(true);
  };
  const dismiss = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    if (draft.length > 0) onChange?.(draft);
  };
  const choose = (level: number, chosen: CascaderValue) =>
    setDraft(completePath(data, [...draft.slice(0, level), chosen], cols));

  const columns = columnsFor(data, draft, cols);

  return (
    <>
      {cloneElement(children, { extra: summaryOf(data, value), onPress: show })}
      <Modal visible={open} transparent animationType="slide" onRequestClose={dismiss} aria-label="请选择">
        <View style={styles.container}>
          <Pressable style={styles.backdrop} onPress={dismiss} testID="CascaderBackdrop" />
          <View style={styles.sheet}>
            <View style={styles.header}>
              <Pressable onPress={dismiss} style={styles.action} testID="CascaderDismiss" role="button">
                <Text style={[styles.actionText, actionTextStyle]}>取消</Text>
              </Pressable>
              <Pressable onPress={confirm} style={styles.action} testID="CascaderOk" role="button">
                <Text style={[styles.actionText, actionTextStyle]}>确定</Text>
              </Pressable>
            </View>
            <View style={styles.columns}>
              {columns.map((column, level) => (
                <ScrollView
                  key={level}
                  style={styles.column}
                  showsVerticalScrollIndicator={false}
                  testID={`CascaderColumn-${level}`}
                  role="radiogroup"
                >
                  {column.map((option) => {
                    const selected = draft[level] === option.value;
                    return (
                      <Pressable
                        key={String(option.value)}
                        onPress={() => choose(level, option.value)}
                        style={styles.item}
                        testID={`CascaderItem-${level}-${option.value}`}
                        role="radio"
                        aria-checked={selected}
                      >
                        <View style={[styles.indicator, indicatorStyle, selected && styles.indicatorOn]} />
                        <Text
                          numberOfLines={numberOfLines}
                          style={[styles.itemText, itemStyle, selected && styles.itemTextOn]}
                        >
                          {option.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { backgroundColor: '#ffffff' },
  header: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  action: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 15, color: SELECTED_COLOUR },
  columns: { height: 264, flexDirection: 'row' },
  column: { flex: 1 },
  item: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  indicator: { width: 3, height: 13, marginRight: 5, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: SELECTED_COLOUR },
  itemText: { flex: 1, fontSize: 15, color: '#333333' },
  itemTextOn: { color: SELECTED_COLOUR },
});
