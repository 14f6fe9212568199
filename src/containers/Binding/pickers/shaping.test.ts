/*
 * Checks the shaping of search rows and region entries on raw answers, malformed ones included.
 * Two local helpers pass each input through its answer reader before the shaper, so an expected
 * result is that of both steps together, and an odd value may be dropped by either one.
 */
import { readMedicalOptions, readRegionNodes } from '@/services/catalogue/answers';
import { regionFixture, regionOptionsFixture } from '@/test/regionFixture';
import { toRegionOptions as fromNodes } from './regionTree';
import { shapeRows as fromOptions } from './shapeRows';

// The lists as they come off the wire: read by the operation's answer reader, then shaped.
const shapeRows = (list: unknown) => fromOptions(readMedicalOptions(list));
const toRegionOptions = (entries: unknown) => fromNodes(readRegionNodes(entries));

/**
 * Numbered from S1, so a value tells the row's original position in the list.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ value: `S${i + 1}`, label: `门店${i + 1}` }));

describe('shapeRows', () => {
  it('keeps the first 30 rows, then drops those with an empty value', () => {
    const list = rows(35);
    list[3] = { value: '', label: '空' };
    list[17] = { value: 0 as unknown as string, label: '零' };
    const shown = shapeRows(list);
    // The first 30 of the 35 rows are taken, and two of them, at indexes 3 and 17, are dropped: 30
    // - 2 = 28. No later row moves up to fill the gaps, so S31 stays out and S30 is last.
    expect(shown).toHaveLength(28);
    expect(shown.map((r) => r.value)).not.toContain('S31');
    expect(shown[shown.length - 1].value).toBe('S30');
  });

  it.each<{ name: string; list: unknown; count: number }>([
    { name: 'values that are neither a text nor a number', list: [{ value: true }, { value: {} }], count: 0 },
    { name: '35 good rows', list: rows(35), count: 30 },
    { name: 'an empty list', list: [], count: 0 },
    { name: 'no result', list: undefined, count: 0 },
    { name: 'a body that is not a list', list: { value: 1 }, count: 0 },
    {
      name: 'rows without value, with null value, or not records',
      list: [{ label: 'a' }, { value: null }, null, 'x', { value: 7 }],
      count: 1,
    },
  ])('$name gives $count rows', ({ list, count }) => {
    // In the mixed list only the row with the value 7 counts; the others have no value, a null
    // one, or are not records.
    expect(shapeRows(list)).toHaveLength(count);
  });
});

describe('toRegionOptions', () => {
  it('gives codes as decimal text and children only where an entry has any', () => {
    expect(toRegionOptions(regionFixture)).toEqual(regionOptionsFixture);
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a record', { name: '浙江省' }],
    ['an empty list', []],
  ])('%s gives no options', (_name, input) => {
    expect(toRegionOptions(input)).toEqual([]);
  });

  it('leaves out entries without a code, with their children, and keeps the rest', () => {
    const entries = [
      { i: 0 },
      { name: '无编码', children: [{ name: '杭州市', code: 330100 }] },
      { name: '空编码', code: '' },
      { name: '对象编码', code: { id: 1 } },
      { name: '浙江省', code: 330000, children: [{ name: '未知市' }, { name: '杭州市', code: 330100 }] },
    ];
    // 330100 occurs twice in the input: under the entry without a code it is lost with its parent,
    // and under 330000 it stays while its sibling without a code goes.
    expect(toRegionOptions(entries)).toEqual([
      { label: '浙江省', value: '330000', children: [{ label: '杭州市', value: '330100' }] },
    ]);
  });

  it('keeps a code already given as text', () => {
    // The null `children` must be treated like an absent list and must not reach the option.
    expect(toRegionOptions([{ name: '北京市', code: '110000', children: null }])).toEqual([
      { label: '北京市', value: '110000' },
    ]);
  });
});
