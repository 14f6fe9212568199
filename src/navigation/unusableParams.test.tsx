import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { fileApi } from '@/services/catalogue/file';
import { imageManipulatorMock } from '@/test/imageManipulatorMock';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { Main } from './Main';

// The two screens that take parameters are the real ones; every other route is a placeholder.
jest.mock('@/navigation/screens', () => ({
  ...jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
  RecognitionResult: jest.requireActual('@/containers/RecognitionResult').RecognitionResult,
}));

const Manipulator = imageManipulatorMock();

beforeEach(() => {
  jest.useFakeTimers();
  Manipulator.reset();
});
afterEach(() => jest.useRealTimers());

async function openWith(route: string, params: unknown) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Main />
    </NavigationContainer>,
    { navigation: false },
  );
  await screen.findByTestId('Home');
  act(() => ref.navigate(route, params as object));
  await advanceTimers(1000);
  return ref;
}

describe('a screen given parameters it cannot use closes at once, with a toast', () => {
  const FILE = { uri: 'file:///data/cache/photo-1.jpg', type: 'image/jpeg', name: 'photo-1.jpg' };

  it.each<[string, string, unknown, string]>([
    ['RecognitionResult', 'no parameters', undefined, '图片无效，请重新选择'],
    ['RecognitionResult', 'no file', {}, '图片无效，请重新选择'],
    [
      'RecognitionResult',
      'a file that is a string (as a link would give it)',
      { file: 'x' },
      '图片无效，请重新选择',
    ],
    [
      'RecognitionResult',
      'a file record without uri',
      { file: { type: 'image/jpeg', name: 'a.jpg' } },
      '图片无效，请重新选择',
    ],
    ['WebViewPage', 'no address', { name: '收银流程' }, '页面地址无效'],
    [
      'WebViewPage',
      'an address that is not text',
      { uri: { href: 'https://example.com' }, name: '收银流程' },
      '页面地址无效',
    ],
    ['WebViewPage', 'a script address', { uri: 'javascript:alert(1)', name: '收银流程' }, '页面地址无效'],
    ['WebViewPage', 'an object as title and no address', { name: { text: 'x' } }, '页面地址无效'],
  ])('%s with %s', async (route, _case, params, toast) => {
    const ref = await openWith(route, params);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('Home')).toBeTruthy();
    expect(screen.queryByTestId('RNCWebView')).toBeNull();
    expect(Manipulator.contexts).toEqual([]);
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('a proper file record stays and is worked on', async () => {
    const upload = jest.spyOn(fileApi.common.file, 'upload').mockReturnValue(new Promise(() => undefined));
    const ref = await openWith('RecognitionResult', { file: FILE });
    expect(ref.getCurrentRoute()?.name).toBe('RecognitionResult');
    expect(Manipulator.save).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    upload.mockRestore();
  });
});
