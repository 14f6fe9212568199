import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { config } from '@/config/config';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { Login } from './Login';
import { Main } from './Main';

jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());
jest.mock('@/navigation/signinScreens', () =>
  jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
);

/** The address the web page with this identifier loads (the identifier sits on the web view itself). */
const loadedAddress = (testID: string): string | undefined =>
  (screen.getByTestId(testID).props.source as { uri?: string } | undefined)?.uri;

function mount(stack: ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(<NavigationContainer ref={ref}>{stack}</NavigationContainer>, { navigation: false });
  /** Moves, then lets the card transition finish. */
  const move = async (step: () => void) => {
    act(step);
    await advanceTimers(1000);
  };
  const go = (name: string, params?: object) => move(() => ref.navigate(name, params));
  const state = () => ref.getRootState() as NavigationState;
  const routeNames = () => state().routes.map((r) => r.name);
  const options = () => ref.getCurrentOptions() as StackNavigationOptions | undefined;
  return { ref, go, move, state, routeNames, options };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Main stack', () => {
  it('starts at Home, with the routes in order', async () => {
    const { state, options } = mount(<Main />);
    expect(await screen.findByTestId('Home')).toBeTruthy();
    expect(state().routeNames).toEqual([
      'Home',
      'RecognitionByScan',
      'RecognitionResult',
      'WebViewPage',
      'PrivacyPolicy',
      'UserAgreement',
      'ChangeCheckstand',
      'ChangeBindStore',
    ]);
    expect(options()).toMatchObject({ headerShown: false });
  });

  it.each([
    ['with a name', { name: '收银流程', uri: 'https://example.com/guide.html' }, '收银流程'],
    ['without a name', { uri: 'https://example.com/guide.html' }, ''],
  ])('WebViewPage %s titles the page from the route and loads its address', async (_case, params, title) => {
    const { go, options } = mount(<Main />);
    await screen.findByTestId('Home');
    await go('WebViewPage', params);
    expect(options()?.title).toBe(title);
    expect(loadedAddress('WebViewPage')).toBe(params.uri);
  });

  it('back-to-first after a re-binding leaves Home alone on the stack', async () => {
    const { ref, go, move, routeNames, options } = mount(<Main />);
    await screen.findByTestId('Home');
    await go('ChangeCheckstand');
    await go('ChangeBindStore');
    expect(routeNames()).toEqual(['Home', 'ChangeCheckstand', 'ChangeBindStore']);
    expect(options()?.title).toBe('变更绑定门店');
    await move(() => ref.dispatch(StackActions.popToTop()));
    expect(routeNames()).toEqual(['Home']);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('ChangeCheckstand')).toBeNull();
    expect(screen.queryByTestId('ChangeBindStore')).toBeNull();
  });
});

describe('policy pages', () => {
  const { PRIVACY_POLICY_URL: privacy, USER_AGREEMENT_URL: agreement } = config;
  it.each([
    ['Main', 'Home', 'PrivacyPolicy', 'Calvori隐私政策', privacy],
    ['Main', 'Home', 'UserAgreement', 'Calvori服务协议', agreement],
    ['Login', 'Signin', 'PrivacyPolicy', 'Calvori隐私政策', privacy],
    ['Login', 'Signin', 'UserAgreement', 'Calvori服务协议', agreement],
  ])(
    '%s: from %s, %s is titled %s at its fixed address; back returns',
    async (stack, first, page, title, uri) => {
      const { ref, go, move, routeNames, options } = mount(stack === 'Main' ? <Main /> : <Login />);
      await screen.findByTestId(first);
      await go(page);
      expect(options()?.title).toBe(title);
      expect(loadedAddress(page)).toBe(uri);
      await move(() => ref.goBack());
      expect(routeNames()).toEqual([first]);
      expect(screen.queryByTestId(page)).toBeNull();
    },
  );
});

describe('Login stack', () => {
  it.each([
    [undefined, 'Signin'],
    ['SigninCheckstand', 'SigninCheckstand'],
  ] as const)('given %s starts at %s; Signin has no header', async (initial, expected) => {
    const { state, options } = mount(<Login initialRouteName={initial} />);
    expect(await screen.findByTestId(expected)).toBeTruthy();
    expect(state().routeNames).toEqual([
      'Signin',
      'SigninCheckstand',
      'SigninStore',
      'PrivacyPolicy',
      'UserAgreement',
    ]);
    if (expected === 'Signin') expect(options()).toMatchObject({ title: '登录', headerShown: false });
    else expect(options()?.title).toBe('收银台账号登录');
  });
});
