import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { json, startLocalServer } from '@/test/localServer';
import { pointClientsAt } from '@/test/serviceClients';

import { App } from './App';

/**
 * The sign-in screen, made to fail while drawing when a test asks it to. It counts the times its card finished
 * sliding in: the stack's last update of a showing lands then, so a test that ends earlier leaves it running.
 */
const mockSignin = { fault: false, arrivals: 0 };
jest.mock('@/containers/Signin', () => {
  const actual = jest.requireActual('@/containers/Signin');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    Signin: function FaultySignin() {
      if (mockSignin.fault) throw new Error('draw fault');
      const navigation = useNavigation();
      useEffect(
        () =>
          navigation.addListener('transitionEnd', (event: { data: { closing: boolean } }) => {
            if (!event.data.closing) mockSignin.arrivals += 1;
          }),
        [navigation],
      );
      return <actual.Signin />;
    },
  };
});

// The whole app talks to the services at once (the sign-in screen's network probe): every call is answered
// here and waited for, so no request is still open when the test ends.
let server: Awaited<ReturnType<typeof startLocalServer>>;
let restoreClients: () => void;
beforeAll(async () => {
  server = await startLocalServer((_req, res) => json(res, { success: true, data: true }));
  restoreClients = pointClientsAt(server.url);
});
afterAll(async () => {
  restoreClients();
  await server.close();
});
beforeEach(() => {
  server.seen.length = 0;
  mockSignin.arrivals = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const probed = () =>
  waitFor(() => expect(server.seen.map((req) => req.url)).toContain('/common/user/isLogin'));

/** The sign-in screen has come to rest, as a person sees it before typing. */
const signinArrived = () => waitFor(() => expect(mockSignin.arrivals).toBe(1));

describe('App', () => {
  it('mounts the provider stack and the gate', async () => {
    render(<App />);
    expect(await screen.findByTestId('Root')).toBeTruthy();
    expect(await screen.findByTestId('LoginSubmit')).toBeOnTheScreen();
    await probed();
    await signinArrived();
  });

  it('shows the recovery view for a fault inside a screen; "重试" brings the start-up gate back', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockSignin.fault = true;
    render(<App />);
    expect(await screen.findByText('出错了')).toBeOnTheScreen();
    expect(screen.queryByTestId('Root')).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      '界面出错:',
      expect.objectContaining({ message: 'draw fault' }),
      expect.any(String),
    );
    // From here on the console is the guard's again: a stray update after the retry fails the test.
    logged.mockRestore();

    mockSignin.fault = false;
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('Root')).toBeOnTheScreen();
    expect(await screen.findByTestId('LoginSubmit')).toBeOnTheScreen();
    expect(screen.queryByText('出错了')).toBeNull();
    await probed();
    await signinArrived();
  });
});
