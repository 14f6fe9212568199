import {
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Main } from '@/navigation/Main';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { linking } from './linking';

jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());
jest.mock('@/navigation/signinScreens', () =>
  jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
);

const PAGE_LINK = 'calvori://WebViewPage?uri=https://any.site&name=收银流程';
const RESULT_LINK = 'calvori://RecognitionResult?file=x';

describe('the link table', () => {
  it.each([
    // App links, as the navigation container sees them once the "calvori://" prefix is taken off.
    'WebViewPage?uri=https://any.site&name=收银流程',
    'RecognitionResult?file=x',
    '/WebViewPage?uri=https://any.site',
    'Main/WebViewPage?uri=https://any.site',
    '%57ebViewPage?uri=https://any.site',
    'ChangeCheckstand',
    // Addresses of the web build.
    '/WebViewPage?uri=https://example.com&name=收银流程',
    '/RecognitionResult?file=x',
    '/Home',
    '/',
  ])('maps %s to no route', (path) => {
    expect(getStateFromPath(path, linking.config)).toBeUndefined();
  });
});

describe('a link that names a route', () => {
  let listeners: ((event: { url: string }) => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    jest.mocked(Linking.getInitialURL).mockReset().mockResolvedValue(null);
    jest.mocked(Linking.addEventListener).mockReset();
    jest.useRealTimers();
  });

  async function start(initialUrl: string | null, options: LinkingOptions<ParamListBase> = linking) {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
    const ref = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={ref} linking={options}>
        <Main />
      </NavigationContainer>,
      { navigation: false },
    );
    await advanceTimers(1000);
    return ref;
  }
  const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
    ref.getRootState()?.routes.map((r) => r.name);

  it.each([PAGE_LINK, RESULT_LINK])('opening the app starts it as usual: %s', async (url) => {
    const ref = await start(url);
    expect(screen.getByTestId('Home')).toBeTruthy();
    expect(routeNames(ref)).toEqual(['Home']);
    expect(screen.queryByTestId('WebViewPage')).toBeNull();
  });

  it('arriving while the app runs changes nothing', async () => {
    const ref = await start(null);
    expect(listeners.length).toBeGreaterThan(0);
    for (const url of [PAGE_LINK, RESULT_LINK]) {
      act(() => listeners.forEach((listener) => listener({ url })));
      await advanceTimers(1000);
    }
    expect(routeNames(ref)).toEqual(['Home']);
  });

  it('would open the page with the prefix alone, which is why the table is empty', async () => {
    const ref = await start(PAGE_LINK, { prefixes: linking.prefixes });
    expect(routeNames(ref)).toEqual(['WebViewPage']);
    expect(ref.getCurrentRoute()?.params).toEqual({ uri: 'https://any.site', name: '收银流程' });
  });
});

describe('the address of a state', () => {
  const FILE = { uri: 'blob:http://localhost/5f0c', type: 'image/png', name: 'card.png' };
  const state = (routes: { name: string; params?: object }[]) =>
    ({ index: routes.length - 1, routes: routes.map((route, i) => ({ key: `k${i}`, ...route })) }) as never;

  it.each<[string, { name: string; params?: object }[], string]>([
    [
      'the picture handed to the result',
      [{ name: 'Home' }, { name: 'RecognitionResult', params: { file: FILE } }],
      '/RecognitionResult',
    ],
    [
      'objects beside texts',
      [
        {
          name: 'WebViewPage',
          params: { name: '收银流程', uri: 'https://a.example/g', extra: { a: 1 }, list: [1] },
        },
      ],
      `/WebViewPage?name=${encodeURIComponent('收银流程')}&uri=${encodeURIComponent('https://a.example/g')}`,
    ],
    ['a route without parameters', [{ name: 'Home' }], '/Home'],
  ])('%s: no object in the address', (_name, routes, path) => {
    const address = linking.getPathFromState?.(state(routes), linking.config);
    expect(address).toBe(path);
    expect(address).not.toMatch(/object|blob/i);
  });

  it('leaves nested states without objects too', () => {
    const nested = {
      index: 0,
      routes: [
        { key: 'main', name: 'Main', state: state([{ name: 'RecognitionResult', params: { file: FILE } }]) },
      ],
    } as never;
    expect(linking.getPathFromState?.(nested, linking.config)).toBe('/Main/RecognitionResult');
  });
});
