import { documentTitleOf } from './documentTitle';

describe('documentTitleOf', () => {
  it.each([
    ['a screen with a header title', { title: '识别结果' }, '识别结果'],
    ['a header title given as text', { title: '拍照', headerTitle: '拍照识别' }, '拍照识别'],
    ['a header drawing its own title', { title: '拍照识别', headerTitle: () => null }, '拍照识别'],
    ['a hidden header (Home)', { headerShown: false }, 'Calvori'],
    ['a hidden header with a title (sign-in)', { title: '登录', headerShown: false }, 'Calvori'],
    ['an empty title (a web page without name)', { title: '' }, 'Calvori'],
    ['a blank title', { title: '  ' }, 'Calvori'],
    ['no title', {}, 'Calvori'],
    ['no screen yet', undefined, 'Calvori'],
  ])('%s', (_case, options, expected) => {
    expect(documentTitleOf(options)).toBe(expected);
  });
});
