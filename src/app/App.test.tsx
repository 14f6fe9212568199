import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './App';

/** The sign-in screen, made to fail while drawing when a test asks it to. */
const mockSigninFault = { on: false };
jest.mock('@/containers/Signin', () => {
  const actual = jest.requireActual('@/containers/Signin');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    Signin: function FaultySignin() {
      if (mockSigninFault.on) throw new Error('draw fault');
      return <Text testID="SigninStandIn">sign-in</Text>;
    },
  };
});

describe('App', () => {
  it('mounts the provider stack and the gate', async () => {
    render(<App />);
    expect(await screen.findByTestId('Root')).toBeTruthy();
  });

  it('shows the recovery view for a fault inside a screen; "重试" brings the start-up gate back', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockSigninFault.on = true;
    render(<App />);
    expect(await screen.findByText('出错了')).toBeOnTheScreen();
    expect(screen.queryByTestId('Root')).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      '界面出错:',
      expect.objectContaining({ message: 'draw fault' }),
      expect.any(String),
    );

    mockSigninFault.on = false;
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('Root')).toBeOnTheScreen();
    expect(await screen.findByTestId('SigninStandIn')).toBeOnTheScreen();
    expect(screen.queryByText('出错了')).toBeNull();
    logged.mockRestore();
  });
});
