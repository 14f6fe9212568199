/*
 * Checks that readPictureFile returns a complete picture untouched, completes the address of one
 * that lacks it, and gives undefined for a value that is no proper file record.
 */
import { readPictureFile } from './pictureParam';

describe('readPictureFile', () => {
  const FILE = { uri: 'file:///data/cache/photo-1.jpg', type: 'image/jpeg', name: 'photo-1.jpg' };

  it('gives back a picture that carries its address itself', () => {
    const picture = { ...FILE, address: FILE.uri };
    expect(readPictureFile(picture)).toBe(picture);
  });

  it.each([
    ['a bare path', '/data/cache/photo-1.jpg', 'file:///data/cache/photo-1.jpg'],
    ['a file address', 'file:///data/cache/photo-1.jpg', 'file:///data/cache/photo-1.jpg'],
    ['a browser picture', 'blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('completes the address of %s once, the same picture each time', (_case, uri, address) => {
    const record = { ...FILE, uri };
    const picture = readPictureFile(record);
    expect(picture).toEqual({ ...record, address });
    // `toBe` and not `toEqual`: a second reading that built a new object would make the screen's
    // effects run again, and isPictureFinished, which goes by identity, would not recognise the
    // picture when its route comes back.
    expect(readPictureFile(record)).toBe(picture);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a string', 'x'],
    ['a number', 1],
    ['a list', [FILE]],
    ['an empty record', {}],
    ['a record without uri', { type: 'image/jpeg', name: 'photo-1.jpg' }],
    ['an empty uri', { ...FILE, uri: '' }],
    ['a uri that is not text', { ...FILE, uri: { path: '/x' } }],
    ['a record without type', { uri: FILE.uri, name: FILE.name }],
    ['a name that is not text', { ...FILE, name: 7 }],
  ])('refuses %s', (_case, value) => {
    expect(readPictureFile(value)).toBeUndefined();
  });
});
