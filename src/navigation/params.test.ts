import { readWebPageParams } from './params';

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
