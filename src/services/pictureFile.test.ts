/*
 * Checks how a picture's record is made from an address: `uri` stays as given, while `address` and
 * the name are worked out from it or from the description.
 */
import { copyOfPicture, toPictureFile } from './pictureFile';

describe('toPictureFile', () => {
  it.each([
    [
      'a bare path gains the file scheme',
      '/data/cache/crop/1.jpg',
      undefined,
      'file:///data/cache/crop/1.jpg',
      '1.jpg',
    ],
    ['a file address stays', 'file:///data/cache/1.png', undefined, 'file:///data/cache/1.png', '1.png'],
    [
      'a browser picture is named as described',
      'blob:http://localhost/9f',
      { name: 'card.png' },
      'blob:http://localhost/9f',
      'card.png',
    ],
  ])('%s', (_case, uri, described, address, name) => {
    expect(toPictureFile(uri, described)).toMatchObject({ uri, address, name });
  });
});

describe('copyOfPicture', () => {
  it('is sent under the picture’s name and type from its own address', () => {
    const picture = toPictureFile('/data/cache/crop/1.png');
    // Type and name come from 1.png although the copy's own path ends in .jpg; only `uri` and
    // `address` follow the new path.
    expect(copyOfPicture(picture, '/data/cache/small/2.jpg')).toEqual({
      uri: '/data/cache/small/2.jpg',
      address: 'file:///data/cache/small/2.jpg',
      type: 'image/png',
      name: '1.png',
    });
  });
});
