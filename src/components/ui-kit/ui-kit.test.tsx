/*
 * Renders the list rows and icons through the package's index and checks what a user or a screen
 * reader gets from them: roles, names, presses, arrow pictures and styles. Rows are found by the
 * button role; icons are found by test ID together with `HIDDEN`, because a default query would
 * pass over them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, ICON_COLOUR, List, ListItem } from './index';

// Icons are hidden from screen readers, so the queries must be told to look at hidden elements too.
const HIDDEN = { includeHiddenElements: true };

describe('List and ListItem', () => {
  it('draws each row as a button named by its text, which reports a press', () => {
    const chosen: string[] = [];
    render(
      <List>
        {['康宁大药房连锁有限公司', '仁和堂医药连锁股份有限公司'].map((label) => (
          <ListItem key={label} arrow="horizontal" onPress={() => chosen.push(label)}>
            {label}
          </ListItem>
        ))}
      </List>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Pressing the second row must report that label alone, which shows each row keeps its own
    // handler.
    fireEvent.press(screen.getByRole('button', { name: '仁和堂医药连锁股份有限公司' }));
    expect(chosen).toEqual(['仁和堂医药连锁股份有限公司']);
  });

  it.each<[string, 'horizontal' | undefined, number]>([
    ['with the arrow', 'horizontal', 1],
    ['without the arrow', undefined, 0],
  ])('a row %s', (_name, arrow, arrows) => {
    render(
      <List>
        <ListItem arrow={arrow} onPress={() => {}}>
          门店
        </ListItem>
      </List>,
    );
    // The `queryAll` form returns an empty list instead of throwing, so the same line can assert 0
    // arrows.
    expect(screen.queryAllByTestId('Icon-right', HIDDEN)).toHaveLength(arrows);
  });

  it('keeps a long label on one line and a row without a press action out of the keyboard order', () => {
    render(
      <List>
        <ListItem>{'很长的机构名称'.repeat(10)}</ListItem>
      </List>,
    );
    expect(screen.getByText('很长的机构名称'.repeat(10))).toHaveProp('numberOfLines', 1);
    // `ListItem` disables its `Pressable` when `onPress` is absent, yet the row keeps its button
    // role and is still found here.
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('Icon', () => {
  // An explicit `undefined` still triggers the parameter defaults, so the second case expects size
  // 22 and `ICON_COLOUR`.
  it.each<['search' | 'right', number | undefined, string | undefined, object]>([
    ['search', 18, '#999999', { width: 18, height: 18, tintColor: '#999999' }],
    ['right', undefined, undefined, { width: 22, height: 22, tintColor: ICON_COLOUR }],
  ])(
    '"%s" is a picture of its size, in its colour, hidden from screen readers',
    (name, size, color, look) => {
      render(<Icon name={name} size={size} color={color} />);
      const icon = screen.getByTestId(`Icon-${name}`, HIDDEN);
      // The style is a nested array, so it is flattened before its width, height and tint are
      // compared.
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject(look);
      expect(icon.props.source).toBeTruthy();
      expect(icon).toHaveProp('aria-hidden', true);
    },
  );

  it('draws each name with its own picture', () => {
    render(
      <>
        <Icon name="search" />
        <Icon name="right" />
      </>,
    );
    expect(screen.getByTestId('Icon-search', HIDDEN).props.source).not.toEqual(
      screen.getByTestId('Icon-right', HIDDEN).props.source,
    );
  });
});
