import { cloneElement, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { moveFocusTo } from '@/platform/focus';
import { listBoxProps, listOptionProps, type ListMove } from '@/platform/list-box';
import { BottomSheet } from '@/platform/sheet';

import { StyledTheme } from '@/theme/themes';

import { completePath, summaryOf } from './summary';
import type { CascaderOption, CascaderProps, CascaderValue } from './types';

export type { CascaderFieldProps, CascaderOption, CascaderProps, CascaderValue } from './types';
export { NOTHING_CHOSEN } from './types';

const SELECTED_COLOUR = StyledTheme.colors.accent;
/** One entry's height, and the columns' height: six entries at least, about 40 % of a tall window. */
const ROW_HEIGHT = 44;
const MIN_COLUMN_HEIGHT = 6 * ROW_HEIGHT;
const columnHeightFor = (windowHeight: number) =>
  Math.max(MIN_COLUMN_HEIGHT, Math.floor((windowHeight * 0.4) / ROW_HEIGHT) * ROW_HEIGHT);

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

interface ColumnProps {
  level: number;
  /** The column's spoken name. */
  label?: string;
  options: CascaderOption[];
  selected: CascaderValue | undefined;
  onChoose: (level: number, value: CascaderValue) => void;
  /** Enter or Space in the column: the sheet's "确定". */
  onConfirm: () => void;
  /** The column's height, in which its chosen entry is centred when it first appears. */
  columnHeight: number;
  numberOfLines?: number;
  itemStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
}

/** The entry a move of the choice lands on, from the chosen one (the first when none is). */
function movedTo(options: CascaderOption[], selected: CascaderValue | undefined, move: ListMove) {
  const at = options.findIndex((option) => option.value === selected);
  const index =
    move === 'first'
      ? 0
      : move === 'last'
        ? options.length - 1
        : Math.max(0, Math.min(options.length - 1, at + move));
  return options[index];
}

/**
 * One level's entries, each chosen by a tap. When the column first appears it scrolls its chosen entry into the
 * middle, as a wheel shows its current item; after that it stays where the user leaves it. By keyboard the
 * column is one list box: one Tab stop, the arrow keys move the choice (the focus and the view follow it),
 * Enter or Space confirms.
 */
function Column({
  level,
  label,
  options,
  selected,
  onChoose,
  onConfirm,
  columnHeight,
  numberOfLines,
  itemStyle,
  indicatorStyle,
}: ColumnProps) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const items = useRef(new Map<CascaderValue, ComponentRef<typeof Pressable>>());
  // Each key move asks for the focus to follow the choice (a count, so that a move against an end asks again).
  const [keyMoves, setKeyMoves] = useState(0);
  useEffect(() => {
    if (keyMoves === 0 || selected === undefined) return;
    moveFocusTo(items.current.get(selected), { reveal: true });
  }, [keyMoves, selected]);
  const onMove = useCallback(
    (move: ListMove) => {
      const next = movedTo(options, selected, move);
      if (!next) return;
      setKeyMoves((count) => count + 1);
      if (next.value !== selected) onChoose(level, next.value);
    },
    [options, selected, onChoose, level],
  );
  const keys = useMemo(() => ({ onMove, onConfirm }), [onMove, onConfirm]);
  const placed = useRef(false);
  const place = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    const { y, height } = event.nativeEvent.layout;
    scroller.current?.scrollTo({ y: Math.max(0, y - (columnHeight - height) / 2), animated: false });
  };
  return (
    <ScrollView
      ref={scroller}
      style={styles.column}
      showsVerticalScrollIndicator={false}
      testID={`CascaderColumn-${level}`}
      {...listBoxProps(label)}
    >
      {options.map((option) => {
        const on = selected === option.value;
        return (
          <Pressable
            key={String(option.value)}
            ref={(item) => {
              if (item) items.current.set(option.value, item);
              else items.current.delete(option.value);
            }}
            onPress={() => onChoose(level, option.value)}
            onLayout={on ? place : undefined}
            style={styles.item}
            testID={`CascaderItem-${level}-${option.value}`}
            {...listOptionProps(on, keys)}
            aria-label={option.label}
          >
            <View style={[styles.indicator, indicatorStyle, on && styles.indicatorOn]} />
            <Text numberOfLines={numberOfLines} style={[styles.itemText, itemStyle, on && styles.itemTextOn]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The cascading picker: a sheet sliding up with "取消" and "确定" and one column per level, in which an entry is
 * chosen by a tap. Choosing an entry fills the next columns with their first entries, as a wheel would; "确定"
 * reports the whole path, "取消", the back button or a tap beside the sheet keep the earlier choice.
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
  columnLabels,
  disabled,
  children,
}: CascaderProps) {
  const [open, setOpen] = useState(false);
  // A tall window (a tablet upright) shows more entries of each column at once.
  const columnHeight = columnHeightFor(useWindowDimensions().height);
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
      <BottomSheet visible={open} onDismiss={dismiss} backdropTestID="CascaderBackdrop">
        <View style={styles.header}>
          <Pressable onPress={dismiss} style={styles.action} testID="CascaderDismiss" role="button">
            <Text style={[styles.actionText, actionTextStyle]}>取消</Text>
          </Pressable>
          <Pressable onPress={confirm} style={styles.action} testID="CascaderOk" role="button">
            <Text style={[styles.actionText, actionTextStyle]}>确定</Text>
          </Pressable>
        </View>
        <View style={[styles.columns, { height: columnHeight }]}>
          {columns.map((options, level) => (
            <Column
              // A column under a newly chosen entry starts afresh, scrolled to its first entry.
              key={level === 0 ? 'top' : `${level}:${String(draft[level - 1])}`}
              level={level}
              label={columnLabels?.[level]}
              options={options}
              selected={draft[level]}
              onChoose={choose}
              onConfirm={confirm}
              columnHeight={columnHeight}
              numberOfLines={numberOfLines}
              itemStyle={itemStyle}
              indicatorStyle={indicatorStyle}
            />
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: StyledTheme.colors.border,
  },
  action: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 15, color: SELECTED_COLOUR },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  item: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  indicator: { width: 3, height: 13, marginRight: 5, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: SELECTED_COLOUR },
  itemText: { flex: 1, fontSize: 15, color: StyledTheme.colors.text },
  itemTextOn: { color: SELECTED_COLOUR },
});
