import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ImageBackdrop } from './ImageBackdrop';

import { PictureBackground } from './index.web';

const drawn = (source: Parameters<typeof PictureBackground>[0]['source']) => (
  <PictureBackground source={source} style={{ flex: 1 }}>
    <Text>content</Text>
  </PictureBackground>
);

describe('PictureBackground in the browser', () => {
  it('draws a bundled picture with an address as a covering CSS background behind the content', () => {
    render(drawn({ uri: '/assets/background.png', width: 375, height: 812 }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ImageBackdrop)).toBeNull();
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
    );
    expect(StyleSheet.flatten(pictures[0]?.props.style)).toMatchObject({
      position: 'absolute',
      backgroundImage: 'url("/assets/background.png")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });

  it('leaves a picture without an address to the image view', () => {
    render(drawn(7));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ImageBackdrop).props).toMatchObject({ source: 7, resizeMode: 'cover' });
  });
});
