import { act, renderHook } from '@testing-library/react-native';

import { removeEntry, updateEntry } from './entryList';
import { useEntryList } from './useEntryList';

interface Item {
  key: string;
  n: number;
}

describe('useEntryList', () => {
  it('keeps every change made in one tick, each applied to the list current at the time', () => {
    const { result } = renderHook(() => useEntryList<Item>());
    act(() => {
      const { append, update, remove, put } = result.current[1];
      append({ key: 'a', n: 1 });
      append({ key: 'b', n: 1 });
      append({ key: 'c', n: 1 });
      update('a', { n: 2 });
      update('a', { n: 3 });
      remove('b');
      put({ key: 'c', n: 4 });
      put({ key: 'd', n: 1 });
    });
    expect(result.current[0]).toEqual([
      { key: 'a', n: 3 },
      { key: 'c', n: 4 },
      { key: 'd', n: 1 },
    ]);
  });

  it('keeps its operations for the life of the host', () => {
    const { result, rerender } = renderHook(() => useEntryList<Item>());
    const first = result.current[1];
    act(() => first.append({ key: 'a', n: 1 }));
    rerender({});
    expect(result.current[1]).toBe(first);
  });
});

describe('list operations', () => {
  const list: readonly Item[] = [
    { key: 'a', n: 1 },
    { key: 'b', n: 1 },
  ];

  it('updates by key with a copy at the same position, leaving the original untouched', () => {
    const next = updateEntry(list, 'a', { n: 2 });
    expect(next).toEqual([
      { key: 'a', n: 2 },
      { key: 'b', n: 1 },
    ]);
    expect(list[0]).toEqual({ key: 'a', n: 1 });
    expect(next[1]).toBe(list[1]);
  });

  it.each([
    ['update', () => updateEntry(list, 'x', { n: 9 })],
    ['remove', () => removeEntry(list, 'x')],
  ])('%s with an unknown key gives back the same list', (_name, change) => {
    expect(change()).toBe(list);
  });
});
