/*
 * Renders one probe under zero, one and two nested hosts, and checks that the name it prints comes
 * from the closest one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StyledThemeProvider, useStyledTheme } from './styled';

function Probe() {
  // The hook merely casts to this type; nothing checks the theme's shape at run time.
  const theme = useStyledTheme<{ name: string }>();
  // Without a host the theme is undefined, so the first case prints 'none' instead of throwing.
  return <Text testID="theme">{theme?.name ?? 'none'}</Text>;
}

describe('StyledThemeProvider', () => {
  it.each([
    ['no host', <Probe key="p" />, 'none'],
    [
      'one host',
      <StyledThemeProvider key="p" theme={{ name: 'outer' }}>
        <Probe />
      </StyledThemeProvider>,
      'outer',
    ],
    [
      'nested hosts (the nearest wins)',
      <StyledThemeProvider key="p" theme={{ name: 'outer' }}>
        <StyledThemeProvider theme={{ name: 'inner' }}>
          <Probe />
        </StyledThemeProvider>
      </StyledThemeProvider>,
      'inner',
    ],
  ])('gives its children the theme: %s', (_name, tree, expected) => {
    render(tree);
    expect(screen.getByTestId('theme')).toHaveTextContent(expected);
  });
});
