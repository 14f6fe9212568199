import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { Login } from './Login';
import { Main } from './Main';
import { READABLE_WIDTH } from '@/theme/layout';

jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());
jest.mock('@/navigation/signinScreens', () =>
  jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
);

const ancestors = (node: ReactTestInstance): ReactTestInstance[] => {
  const out: ReactTestInstance[] = [];
  for (let n = node.parent; n; n = n.parent) if (typeof n.type === 'string') out.push(n);
  return out;
};
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a stack filling a page that does not scroll (the browser)', () => {
  // The page the stack stands in, as large as the stack: the stack then lays its focused card out for the
  // document to scroll (at least the window's height, growing with its content).
  const page = globalThis as { document?: unknown; navigator?: unknown };
  beforeEach(() => {
    const { width, height } = SafeAreaProviderCompat.initialMetrics.frame;
    page.document = { body: { clientWidth: width, clientHeight: height }, getElementById: () => null };
    page.navigator = { maxTouchPoints: 0 };
  });
  afterEach(() => {
    delete page.document;
    delete page.navigator;
  });

  it.each([
    ['Main', <Main key="main" />, 'Home'],
    ['Login', <Login key="login" initialRouteName="SigninCheckstand" />, 'SigninCheckstand'],
  ])('%s: the card around the screen keeps the window height, clipped', async (_stack, stack, first) => {
    renderWithProviders(<NavigationContainer>{stack}</NavigationContainer>, { navigation: false });
    const grown = ancestors(await screen.findByTestId(first)).filter(
      (view) => styleOf(view).minHeight === '100%',
    );
    expect(grown).not.toHaveLength(0);
    for (const card of grown) expect(styleOf(card)).toMatchObject({ flex: 1, overflow: 'hidden' });
  });
});

/** The signed-in stack in a navigation container the test steers. */
function renderMain() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Main />
    </NavigationContainer>,
    { navigation: false },
  );
  return ref;
}

describe('landmarks', () => {
  it('a screen lies in the main landmark, its header with the title in a banner outside it', async () => {
    const ref = renderMain();
    const home = await screen.findByTestId('Home');
    expect(ancestors(home).filter((view) => view.props.role === 'main')).toHaveLength(1);
    act(() => ref.navigate('ChangeCheckstand'));
    await advanceTimers(1000);
    const page = screen.getByTestId('ChangeCheckstand');
    const [main] = ancestors(page).filter((view) => view.props.role === 'main');
    expect(main).toBeDefined();
    const banners = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.role === 'banner',
    );
    const banner = banners.find((b) => within(b).queryByText('变更绑定门店') !== null);
    expect(banner).toBeDefined();
    expect(within(main).queryByText('变更绑定门店')).toBeNull();
  });
});

describe('large windows', () => {
  it('a screen takes the readable width at most, centred; the camera and Home (its background) reach the window edges', async () => {
    const ref = renderMain();
    const columnOf = (node: ReactTestInstance) =>
      ancestors(node).filter((view) => styleOf(view).maxWidth === READABLE_WIDTH);
    expect(columnOf(await screen.findByTestId('Home'))).toHaveLength(0);
    act(() => ref.navigate('ChangeCheckstand'));
    await advanceTimers(1000);
    const [column] = columnOf(screen.getByTestId('ChangeCheckstand'));
    expect(styleOf(column)).toMatchObject({ flex: 1, width: '100%', alignSelf: 'center' });
    act(() => ref.navigate('RecognitionByScan'));
    await advanceTimers(1000);
    expect(columnOf(screen.getByTestId('RecognitionByScan'))).toHaveLength(0);
  });
});
