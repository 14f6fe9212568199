import type { CascaderOption } from '@/components/cascader';
import type { RegionNode } from '@/services/catalogue/types';

/**
 * The picker's options for the region tree, top level (the provinces) first: the entry's name as label, its
 * code as decimal text as value, and its children converted the same way, present only when it has any.
 * An entry without a code (nor its children) is not offered: it could not narrow the store search, and its
 * empty value would stand for every other such entry in the wheel.
 */
export function toRegionOptions(entries: RegionNode[] | undefined): CascaderOption[] {
  return (entries ?? []).flatMap((entry) => {
    const value = entry.code === undefined ? '' : String(entry.code);
    if (value === '') return [];
    const option: CascaderOption = { label: entry.name ?? '', value };
    const children = toRegionOptions(entry.children);
    return [children.length > 0 ? { ...option, children } : option];
  });
}
