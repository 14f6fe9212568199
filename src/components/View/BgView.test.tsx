import { HeaderHeightContext } from '@react-navigation/elements';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { STATUS_BAR_HEIGHT } from '@/platform/screen-metrics';

import { BgView } from './BgView';

type Host = { type: string; props: Record<string, unknown>; children: (Host | string)[] | null };

/** The drawn tree; ImageBackground hands its other props (testID included) to the picture, not the view. */
const tree = () => screen.toJSON() as unknown as Host;

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

/** The layers of the background, by identifier, text or element type. */
const layers = () =>
  (tree().children ?? []).map((child) =>
    typeof child === 'string'
      ? child
      : child.props.testID === 'bg'
        ? child.type
        : ((child.props.testID as string | undefined) ?? child.children?.join('') ?? child.type),
  );

describe('BgView', () => {
  it.each([
    [false, false, ['Image', '内容']],
    [true, false, ['Image', 'StatusBarTransparent', '内容']],
    [false, true, ['Image', 'HeaderTransparent', '内容']],
    [true, true, ['Image', 'StatusBarTransparent', 'HeaderTransparent', '内容']],
  ])('status bar %s, header %s: spacers in order above the content', (statusBar, header, expected) => {
    render(
      <HeaderHeightContext.Provider value={64}>
        <BgView testID="bg" statusBarTransparent={statusBar} headerTransparent={header}>
          <Text>内容</Text>
        </BgView>
      </HeaderHeightContext.Provider>,
    );
    expect(layers()).toEqual(expected);
    if (statusBar) expect(heightOf('StatusBarTransparent')).toBe(STATUS_BAR_HEIGHT);
    if (header) expect(heightOf('HeaderTransparent')).toBe(64);
  });

  it('fills, full width and clipped by default; a caller style replaces all of that', () => {
    render(<BgView testID="bg" />);
    expect(StyleSheet.flatten(tree().props.style as object)).toEqual({
      flex: 1,
      width: '100%',
      height: 'auto',
      overflow: 'hidden',
    });
    render(<BgView testID="bg" style={{ height: 100 }} />);
    expect(StyleSheet.flatten(tree().props.style as object)).toEqual({ height: 100 });
  });

  it('reports the end of loading, and without a handler loads quietly; caller props win', () => {
    const onLoadEnd = jest.fn();
    const source = { uri: 'https://example.com/bg.png' };
    const { rerender } = render(
      <BgView testID="bg" source={source} resizeMode="contain" onLoadEnd={onLoadEnd} />,
    );
    const image = screen.getByTestId('bg');
    expect(image.props).toMatchObject({ source, resizeMode: 'contain' });
    fireEvent(image, 'loadEnd');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    rerender(<BgView testID="bg" />);
    expect(() => fireEvent(screen.getByTestId('bg'), 'loadEnd')).not.toThrow();
  });

  it('gives no header height outside a stack screen', () => {
    render(<BgView testID="bg" headerTransparent />);
    expect(heightOf('HeaderTransparent')).toBe(0);
  });
});
