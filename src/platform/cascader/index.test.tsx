import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Cascader as KitCascader, type CascaderFieldProps, type CascaderOption } from './index';
import { Cascader as WebCascader } from './index.web';
import { completePath } from './summary';

const TREE: CascaderOption[] = [
  {
    label: '浙江省',
    value: '330000',
    children: [{ label: '杭州市', value: '330100', children: [{ label: '西湖区', value: '330106' }] }],
  },
  { label: '广东省', value: '440000', children: [{ label: '中山市', value: '442000' }] },
];

function Field({ extra, onPress }: CascaderFieldProps) {
  return (
    <Pressable onPress={onPress}>
      <Text testID="extra">{extra}</Text>
    </Pressable>
  );
}

describe.each([
  ['the UI kit picker', KitCascader],
  ['the browser picker', WebCascader],
])('%s', (_name, Cascader) => {
  it('hands the field "请选择" for no choice and the chosen names for a path', async () => {
    const view = render(
      <Cascader data={TREE} cols={3}>
        <Field />
      </Cascader>,
    );
    expect(screen.getByTestId('extra')).toHaveTextContent('请选择');
    view.rerender(
      <Cascader data={TREE} cols={3} value={['330000', '330100', '330106']}>
        <Field />
      </Cascader>,
    );
    expect(await screen.findByText('浙江省,杭州市,西湖区')).toBeTruthy();
  });
});

describe('completePath', () => {
  it.each<[string, string[], string[]]>([
    ['nothing chosen: the first entry of every level', [], ['330000', '330100', '330106']],
    ['a province chosen: its first city and district', ['440000'], ['440000', '442000']],
    ['an unknown code: the first entry instead', ['999999'], ['330000', '330100', '330106']],
  ])('%s', (_name, partial, path) => {
    expect(completePath(TREE, partial, 3)).toEqual(path);
  });

  it('stops at the number of columns', () => {
    expect(completePath(TREE, [], 2)).toEqual(['330000', '330100']);
  });
});
