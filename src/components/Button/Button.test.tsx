import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { Button } from './Button';

const { colors } = StyledTheme;

const look = () => {
  const touchable = StyleSheet.flatten(screen.getByTestId('button').props.style);
  const label = StyleSheet.flatten(screen.getByText('确定').props.style);
  return { touchable, label };
};

describe('Button', () => {
  it.each([
    ['default', false, colors.white, 'transparent', colors.dark],
    ['primary', false, colors.primary, 'transparent', colors.white],
    ['secondary', false, colors.secondary, 'transparent', colors.white],
    ['danger', false, colors.danger, 'transparent', colors.white],
    ['other', false, 'transparent', 'transparent', colors.graytext],
    ['default', true, 'transparent', colors.darkgray, colors.dark],
    ['primary', true, 'transparent', colors.primary, colors.primaryText],
    ['secondary', true, 'transparent', colors.secondary, colors.secondary],
    ['danger', true, 'transparent', colors.danger, colors.danger],
    ['other', true, 'transparent', 'transparent', colors.graytext],
  ])('type %s, outline %s: fill %s, border %s, label %s', (type, outline, fill, border, label) => {
    render(<Button testID="button" text="确定" type={type} outline={outline} />);
    const { touchable, label: text } = look();
    expect(touchable.backgroundColor).toBe(fill);
    expect(touchable.borderColor).toBe(border);
    expect(touchable.borderWidth).toBe(1);
    expect(text.color).toBe(label);
  });

  it.each([
    ['filled', false, { fontSize: 19, fontWeight: 'bold' }],
    ['outline', true, { fontSize: 16 }],
  ])(
    'primary %s: white on the brand blue is large, bold text (it reads at 3:1 only so)',
    (_, outline, font) => {
      render(<Button testID="button" text="确定" type="primary" outline={outline} />);
      expect(look().label).toMatchObject(font);
    },
  );

  it('takes the label look from textStyle alone when both textStyle and color are given', () => {
    render(
      <Button testID="button" text="确定" type="primary" color="#123456" textStyle={{ fontSize: 20 }} />,
    );
    expect(look().label).toMatchObject({ color: colors.white, fontSize: 20 });
    render(<Button testID="button" text="确定" type="primary" color="#123456" />);
    expect(look().label.color).toBe('#123456');
  });

  it.each([
    ['small', { paddingVertical: 6, paddingHorizontal: 24 }, { fontSize: 14, lineHeight: 16 }],
    ['large', { paddingVertical: 12, paddingHorizontal: 16 }, { fontSize: 16 }],
  ])('size %s', (size, space, font) => {
    render(<Button testID="button" text="确定" size={size} />);
    expect(look().touchable).toMatchObject(space);
    expect(look().label).toMatchObject(font);
    if (size !== 'small') expect(look().label.lineHeight).toBeUndefined();
  });

  /** WCAG's contrast ratio of two "#rrggbb" colours. */
  const contrast = (a: string, b: string) => {
    const lum = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const v = parseInt(hex.slice(i, i + 2), 16) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['disabled', { disabled: true }, true],
    ['not ready', { notReady: true }, false],
  ])(
    'when %s is drawn in the pale not-ready colours, readable and unfaded, over its type',
    (_, props, disabled) => {
      const onPress = jest.fn();
      render(<Button testID="button" text="确定" type="primary" onPress={onPress} {...props} />);
      const { touchable, label } = look();
      expect(touchable).toMatchObject({
        backgroundColor: colors.notReadyFill,
        borderColor: colors.notReadyBorder,
      });
      expect(label.color).toBe(colors.notReadyLabel);
      expect(touchable.opacity ?? 1).toBe(1);
      expect(label.opacity).toBeUndefined();
      expect(contrast(colors.notReadyLabel, colors.notReadyFill)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colors.notReadyLabel, colors.white)).toBeGreaterThanOrEqual(4.5);
      fireEvent.press(screen.getByText('确定'));
      // A disabled button takes no press; a not-ready one does, and is not announced as disabled.
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
      expect(screen.getByRole('button', { name: '确定', disabled })).toBeOnTheScreen();
    },
  );

  it('lays a caller style over its own look and draws the icon before the label', () => {
    const onPress = jest.fn();
    render(
      <Button
        testID="button"
        text="确定"
        icon={<Text>图</Text>}
        style={{ backgroundColor: 'transparent', width: 200 }}
        onPress={onPress}
      />,
    );
    expect(look().touchable).toMatchObject({
      backgroundColor: 'transparent',
      width: 200,
      borderRadius: 9999,
    });
    type Host = { props: { style?: object }; children: (Host | string)[] };
    const [icon, label] = (screen.toJSON() as unknown as Host).children as Host[];
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ marginRight: 10 });
    expect((icon.children[0] as Host).children).toEqual(['图']);
    expect(label.children).toEqual(['确定']);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
