import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Login } from '@/navigation/Login';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());
jest.mock('@/navigation/signinScreens', () =>
  jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the header back control', () => {
  it('is there only where there is a way back, named "返回", and goes back', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Login initialRouteName="SigninCheckstand" />
      </NavigationContainer>,
      { navigation: false },
    );
    expect(await screen.findByTestId('SigninCheckstand')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => ref.navigate('SigninStore'));
    await advanceTimers(1000);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await advanceTimers(1000);
    expect(ref.getCurrentRoute()?.name).toBe('SigninCheckstand');
    expect(screen.queryByTestId('SigninStore')).toBeNull();
  });
});
