import type { CascaderOption, CascaderValue } from './types';
import { NOTHING_CHOSEN } from './types';

/** The options along a path of values, as far as the tree has them. */
function optionsAlong(data: CascaderOption[], path: readonly CascaderValue[]): CascaderOption[] {
  const found: CascaderOption[] = [];
  let level: CascaderOption[] | undefined = data;
  for (const value of path) {
    const option: CascaderOption | undefined = level?.find((item) => item.value === value);
    if (!option) break;
    found.push(option);
    level = option.children;
  }
  return found;
}

/** "请选择" for no choice, else the chosen names in order (empty while the tree does not hold the path). */
export function summaryOf(data: CascaderOption[], value: readonly CascaderValue[] | undefined): string {
  if (!value || value.length === 0) return NOTHING_CHOSEN;
  return optionsAlong(data, value)
    .map((option) => option.label)
    .join(',');
}

/**
 * A path completed down the tree: each level past the given ones takes its first entry, as a wheel shows its
 * first item when its column changes; a level whose entry has no children ends the path.
 */
export function completePath(
  data: CascaderOption[],
  partial: readonly CascaderValue[],
  cols: number,
): CascaderValue[] {
  const path: CascaderValue[] = [];
  let level: CascaderOption[] | undefined = data;
  for (let index = 0; index < cols && level && level.length > 0; index += 1) {
    const wanted: CascaderValue | undefined = partial[index];
    const option: CascaderOption = level.find((item) => item.value === wanted) ?? level[0];
    path.push(option.value);
    level = option.children;
  }
  return path;
}
