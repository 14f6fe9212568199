import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Cascader, type CascaderFieldProps, type CascaderValue } from './index';
import { completePath } from './summary';
import { regionOptionsFixture } from '@/test/regionFixture';

function Field({ extra, onPress }: CascaderFieldProps) {
  return (
    <Pressable onPress={onPress} testID="field">
      <Text testID="extra">{extra}</Text>
    </Pressable>
  );
}

function renderPicker(value?: CascaderValue[], onChange = jest.fn()) {
  const view = render(
    <Cascader data={regionOptionsFixture} cols={3} numberOfLines={2} value={value} onChange={onChange}>
      <Field />
    </Cascader>,
  );
  return { ...view, onChange };
}

const tap = (level: number, value: string) =>
  fireEvent.press(screen.getByTestId(`CascaderItem-${level}-${value}`));
const checkedIn = (level: number) =>
  within(screen.getByTestId(`CascaderColumn-${level}`))
    .getAllByRole('radio', { checked: true })
    .map((node) => node.props.testID);

describe('Cascader', () => {
  it.each<{
    name: string;
    start?: string[];
    taps: [number, string][];
    finish: 'CascaderOk' | 'CascaderDismiss' | 'CascaderBackdrop';
    written?: string[];
    summary: string;
  }>([
    {
      name: 'a region without children ends the path at its own level',
      taps: [[0, '710000']],
      finish: 'CascaderOk',
      written: ['710000'],
      summary: '台湾省',
    },
    {
      name: 'three levels give the whole path',
      taps: [
        [0, '330000'],
        [1, '330100'],
        [2, '330106'],
      ],
      finish: 'CascaderOk',
      written: ['330000', '330100', '330106'],
      summary: '浙江省,杭州市,西湖区',
    },
    {
      name: 'another province fills the next levels with their first entries, as a wheel would',
      start: ['330000', '330100', '330106'],
      taps: [[0, '440000']],
      finish: 'CascaderOk',
      written: ['440000', '441900', '441900003'],
      summary: '广东省,东莞市,东城街道',
    },
    {
      name: '"确定" without a tap confirms the first entries shown',
      taps: [],
      finish: 'CascaderOk',
      written: ['330000', '330100', '330102'],
      summary: '浙江省,杭州市,上城区',
    },
    {
      name: '"取消" keeps the earlier choice',
      start: ['330000', '330100', '330106'],
      taps: [
        [0, '440000'],
        [1, '442000'],
      ],
      finish: 'CascaderDismiss',
      summary: '浙江省,杭州市,西湖区',
    },
    {
      name: 'a tap beside the sheet keeps the earlier choice',
      start: ['440000', '442000'],
      taps: [[0, '710000']],
      finish: 'CascaderBackdrop',
      summary: '广东省,中山市',
    },
  ])('$name', ({ start, taps, finish, written, summary }) => {
    const { onChange, rerender } = renderPicker(start);
    fireEvent.press(screen.getByTestId('field'));
    for (const [level, value] of taps) tap(level, value);
    // The backdrop is a touch responder, hidden from screen readers.
    if (finish === 'CascaderBackdrop') {
      fireEvent(screen.getByTestId(finish, { includeHiddenElements: true }), 'responderRelease');
    } else {
      fireEvent.press(screen.getByTestId(finish));
    }

    expect(screen.queryByTestId('CascaderColumn-0')).toBeNull();
    if (written) expect(onChange).toHaveBeenCalledWith(written);
    else expect(onChange).not.toHaveBeenCalled();

    // The form writes the confirmed path back; the field then names it.
    const value = written ?? start;
    rerender(
      <Cascader data={regionOptionsFixture} cols={3} value={value} onChange={onChange}>
        <Field />
      </Cascader>,
    );
    expect(screen.getByTestId('extra')).toHaveTextContent(summary);

    // Opened again, each column shows the chosen entry, and only one column per level of the path.
    fireEvent.press(screen.getByTestId('field'));
    const path = completePath(regionOptionsFixture, value ?? [], 3);
    path.forEach((code, level) => expect(checkedIn(level)).toEqual([`CascaderItem-${level}-${code}`]));
    expect(screen.queryByTestId(`CascaderColumn-${path.length}`)).toBeNull();
  });

  it('hands the field "请选择" while nothing is chosen, and an empty summary for a path the tree lacks', () => {
    const { rerender } = renderPicker();
    expect(screen.getByTestId('extra')).toHaveTextContent('请选择');
    rerender(
      <Cascader data={regionOptionsFixture} cols={3} value={['999999']}>
        <Field />
      </Cascader>,
    );
    expect(screen.getByTestId('extra')).toHaveTextContent('');
  });

  it('offers each entry as a radio named by its label, and the actions as buttons', () => {
    renderPicker(['440000', '442000']);
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByRole('radio', { name: '中山市' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '东莞市' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('does not open while disabled, and an empty tree confirms nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Cascader data={regionOptionsFixture} disabled onChange={onChange}>
        <Field />
      </Cascader>,
    );
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.queryByTestId('CascaderOk')).toBeNull();

    rerender(
      <Cascader data={[]} onChange={onChange}>
        <Field />
      </Cascader>,
    );
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.queryByTestId('CascaderColumn-0')).toBeNull();
    fireEvent.press(screen.getByTestId('CascaderOk'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('completePath', () => {
  it.each<[string, string[], number, string[]]>([
    ['nothing chosen: the first entry of every level', [], 3, ['330000', '330100', '330102']],
    ['a province chosen: its first city and district', ['440000'], 3, ['440000', '441900', '441900003']],
    ['an unknown code: the first entry instead', ['999999'], 3, ['330000', '330100', '330102']],
    ['an entry without children ends the path', ['440000', '442000'], 3, ['440000', '442000']],
    ['no deeper than the number of columns', [], 2, ['330000', '330100']],
  ])('%s', (_name, partial, cols, path) => {
    expect(completePath(regionOptionsFixture, partial, cols)).toEqual(path);
  });
});
