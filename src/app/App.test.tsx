import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { json, startLocalServer } from '@/test/localServer';
import { pointClientsAt } from '@/test/serviceClients';

import { App } from './App';

/** The sign-in screen, made to fail while drawing when a test asks it to. */
const mockSigninFault = { on: false };
jest.mock('@/containers/Signin', () => {
  const actual = jest.requireActual('@/containers/Signin');
  return {
    ...actual,
    Signin: function FaultySignin() {
      if (mockSigninFault.on) throw new Error('draw fault');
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
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const probed = () =>
  waitFor(() => expect(server.seen.map((req) => req.url)).toContain('/common/user/isLogin'));

describe('App', () => {
  it('mounts the provider stack and the gate', async () => {
    render(<App />);
    expect(await screen.findByTestId('Root')).toBeTruthy();
    expect(await screen.findByTestId('LoginSubmit')).toBeOnTheScreen();
    await probed();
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
    expect(await screen.findByTestId('LoginSubmit')).toBeOnTheScreen();
    expect(screen.queryByText('出错了')).toBeNull();
    await probed();
  });
});
