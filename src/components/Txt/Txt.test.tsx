import { render, screen } from '@testing-library/react-native';

import { Txt } from './Txt';

describe('Txt', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
    ['false', false],
  ])('shows "--" for %s content', (_name, content) => {
    render(<Txt testID="t">{content}</Txt>);
    expect(screen.getByTestId('t')).toHaveTextContent('--');
  });

  it.each([
    ['a text', '一号店', '一号店'],
    ['zero', 0, '0'],
  ])('shows %s unchanged, passing other props on', (_name, content, shown) => {
    render(
      <Txt testID="t" numberOfLines={1}>
        {content}
      </Txt>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
  });
});
