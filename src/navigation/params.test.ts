import { readLocalFile, readWebPageParams } from './params';

describe('readLocalFile', () => {
  const FILE = { uri: 'file:///data/cache/photo-1.jpg', type: 'image/jpeg', name: 'photo-1.jpg' };

  it('gives back a proper file record itself', () => {
    expect(readLocalFile(FILE)).toBe(FILE);
    const blob = { uri: 'blob:http://localhost/1', type: '', name: '1' };
    expect(readLocalFile(blob)).toBe(blob);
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
    expect(readLocalFile(value)).toBeUndefined();
  });
});

describe('readWebPageParams', () => {
  it.each<[string, unknown, unknown]>([
    [
      'an https page with its title',
      { uri: 'https://example.com/guide.html', name: '收银流程' },
      { uri: 'https://example.com/guide.html', name: '收银流程' },
    ],
    [
      'an http page without title',
      { uri: 'http://127.0.0.1:8710/g.html' },
      { uri: 'http://127.0.0.1:8710/g.html', name: '' },
    ],
    [
      'a title that is not text',
      { uri: 'https://example.com', name: ['a', 'b'] },
      { uri: 'https://example.com', name: '' },
    ],
    ['no parameters', undefined, undefined],
    ['parameters that are a string', 'https://example.com', undefined],
    ['no address', { name: '收银流程' }, undefined],
    ['an address that is not text', { uri: ['https://example.com'], name: '收银流程' }, undefined],
    ['a script address', { uri: 'javascript:alert(1)', name: '收银流程' }, undefined],
    ['a local file', { uri: 'file:///data/data/app/x.xml' }, undefined],
    ['an app link', { uri: 'calvori://WebViewPage?uri=https://example.com' }, undefined],
  ])('%s', (_case, params, expected) => {
    expect(readWebPageParams(params)).toEqual(expected);
  });
});
