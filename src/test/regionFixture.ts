import type { CascaderOption } from '@/components/cascader';
import type { RegionNode } from '@/services/catalogue/types';

/** A small region tree as the common centre answers it: numeric codes, empty or missing children on leaves. */
export const regionFixture: RegionNode[] = [
  {
    name: '浙江省',
    code: 330000,
    children: [
      {
        name: '杭州市',
        code: 330100,
        children: [
          { name: '上城区', code: 330102, children: [] },
          { name: '西湖区', code: 330106 },
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: 440000,
    children: [
      { name: '东莞市', code: 441900, children: [{ name: '东城街道', code: 441900003 }] },
      { name: '中山市', code: 442000, children: [] },
    ],
  },
  { name: '台湾省', code: 710000, children: [] },
];

/** The same tree as the region picker offers it: codes as decimal text, `children` only where there are any. */
export const regionOptionsFixture: CascaderOption[] = [
  {
    label: '浙江省',
    value: '330000',
    children: [
      {
        label: '杭州市',
        value: '330100',
        children: [
          { label: '上城区', value: '330102' },
          { label: '西湖区', value: '330106' },
        ],
      },
    ],
  },
  {
    label: '广东省',
    value: '440000',
    children: [
      { label: '东莞市', value: '441900', children: [{ label: '东城街道', value: '441900003' }] },
      { label: '中山市', value: '442000' },
    ],
  },
  { label: '台湾省', value: '710000' },
];
