import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ImageBackdrop } from '@/platform/background';
import { textStorage } from '@/platform/storage';
import { appApi } from '@/services/catalogue/app';
import { Auth } from '@/session/Auth';
import { USER_DATA } from '@/session/constants';
import { keyedStore } from '@/session/keyedStore';
import { setUserData } from '@/session/userData';
import { json } from '@/test/localServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { serveClientsLocally } from '@/test/serviceClients';

import { Root } from './Root';

const RECORD = { token: 't-shift', phoneNo: '13800000001', medicalId: 'S1', medicalName: '一号店' };

const server = serveClientsLocally((_req, res) =>
  json(res, { success: true, data: { medicalId: 'S1', medicalName: '一号店' } }),
);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keyedStore.reset();
  await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
});
afterEach(() => jest.restoreAllMocks());

/** Lets the stack finish opening its cards (real timers here), inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

/**
 * Home of a signed-in staff member. Counts from then on: the gate's renders (it reads the start-up check),
 * Home's (it reads the record), and the commits in which the gate or anything below it drew.
 */
async function openHome() {
  let commits = 0;
  const gate = jest.spyOn(Auth, 'useAutoAuth');
  const home = jest.spyOn(Auth, 'useUserDataValue');
  renderWithProviders(
    <Profiler id="gate" onRender={() => (commits += 1)}>
      <Root />
    </Profiler>,
    { navigation: true },
  );
  const backdrop = await waitFor(() => screen.UNSAFE_getByType(ImageBackdrop));
  await act(async () => {
    fireEvent(backdrop, 'loadEnd');
  });
  expect(await screen.findByText('当前门店：一号店')).toBeOnTheScreen();
  await settle();
  const start = commits;
  gate.mockClear();
  home.mockClear();
  return {
    counts: () => ({ gate: gate.mock.calls.length, home: home.mock.calls.length, commits: commits - start }),
  };
}

describe('what a request redraws', () => {
  it('ten requests that change nothing redraw neither the gate nor Home', async () => {
    const { counts } = await openHome();
    for (let i = 0; i < 10; i += 1) {
      await act(() => appApi.app.discern.scan({ id: `f-${i}` }));
    }
    await settle();
    expect(server.seen.filter((req) => req.url === '/app/discern/scan')).toHaveLength(10);
    expect(counts()).toEqual({ gate: 0, home: 0, commits: 0 });
  });

  it('one write of the record redraws them once; writing the same record again redraws nothing', async () => {
    const { counts } = await openHome();
    await act(() => setUserData({ ...RECORD, medicalName: '二号店' }));
    await settle();
    expect(screen.getByText('当前门店：二号店')).toBeOnTheScreen();
    expect(counts()).toMatchObject({ gate: 1, home: 1 });
    const once = counts();
    await act(() => setUserData({ ...RECORD, medicalName: '二号店' }));
    await settle();
    expect(counts()).toEqual(once);
  });
});
