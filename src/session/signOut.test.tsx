import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Toast } from '@/overlays/toast/Toast';
import { Root } from '@/app/Root';
import { WARM_TIPS } from '@/containers/WarmTips/consent';
import { ImageBackdrop } from '@/platform/background';
import { textStorage } from '@/platform/storage';
import { json, type Reply } from '@/test/localServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pointClientsAt, serveClientsLocally } from '@/test/serviceClients';

import { LATEST_LOGIN_MOBILE, USER_DATA } from './constants';
import { keyedStore } from './keyedStore';
import { LOGOUT_WAIT_MS } from './sessionEnd';

const PHONE = '13800000001';
const RECORD = { token: 'shift-token', phoneNo: PHONE, medicalId: 'S1', medicalName: '康宁大药房（西湖店）' };

/** The start-up check confirms the session; `logout` answers as the case says. */
let logoutReply: Reply;
const reply: Reply = (req, res) => {
  if (req.url === '/app/user/logout') return logoutReply(req, res);
  return json(res, { success: true, data: { medicalId: 'S1', medicalName: RECORD.medicalName } });
};

const server = serveClientsLocally(reply);
let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show');
  server.seen.length = 0;
  keyedStore.reset();
  await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
  await textStorage.setItem(LATEST_LOGIN_MOBILE, JSON.stringify(PHONE));
  await textStorage.setItem(WARM_TIPS, '1');
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([message]) => message);

/** Lets the stack finish opening its cards (real timers here), inside act. */
const letCardsOpen = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

const logoutCalls = () => server.seen.filter((req) => req.url === '/app/user/logout');

/** Home of a signed-in, bound staff member, as the gate shows it after the start-up check. */
async function openHome() {
  renderWithProviders(<Root />, { navigation: true });
  const backdrop = await waitFor(() => screen.UNSAFE_getByType(ImageBackdrop));
  await act(async () => {
    fireEvent(backdrop, 'loadEnd');
  });
  expect(await screen.findByText(`当前门店：${RECORD.medicalName}`)).toBeOnTheScreen();
  expect(screen.getByText('138****0001')).toBeOnTheScreen();
  await letCardsOpen();
}

/** "退出登录", then the alert's button of that text. */
function answerAlert(button: '退出' | '取消', call = 0) {
  const [title, message, buttons] = alertSpy.mock.calls[call];
  expect([title, message]).toEqual(['退出登录', '退出后需要重新获取验证码登录']);
  expect(buttons?.map((b) => b.text)).toEqual(['取消', '退出']);
  act(() => buttons?.find((b) => b.text === button)?.onPress?.());
}

/** Sign-in shows with the last number filled in, the record and its token gone, the consent kept. */
async function expectSignedOut() {
  const phoneField = await screen.findByTestId('phoneNo', {}, { timeout: LOGOUT_WAIT_MS + 2000 });
  await waitFor(() => expect(phoneField.props.value).toBe('138 0000 0001'));
  await letCardsOpen();
  expect(screen.queryByText('拍照识别')).toBeNull();
  expect(await textStorage.getItem(USER_DATA)).toBeNull();
  expect(await textStorage.getItem(WARM_TIPS)).toBe('1');
  expect(logoutCalls()).toHaveLength(1);
  expect(logoutCalls()[0].headers['calvori-user-token']).toBe(RECORD.token);
  expect(toasts()).toEqual([]);
}

describe('sign-out', () => {
  it.each<[string, Reply]>([
    ['the service confirms it', (_req, res) => json(res, { success: true })],
    ['the service refuses it', (_req, res) => json(res, { success: false, msg: '用户未登录或登录已过期' })],
    ['the service answers 401', (_req, res) => json(res, { msg: 'unauthorised' }, 401)],
    ['the connection is cut off', (_req, res) => res.socket?.destroy()],
    ['the service never answers', () => undefined],
  ])('ends the session when %s', async (_case, answer) => {
    logoutReply = answer;
    await openHome();
    fireEvent.press(screen.getByText('退出登录'));
    answerAlert('退出');
    await expectSignedOut();
  });

  it('ends the session without a network, with no toast', async () => {
    logoutReply = (_req, res) => json(res, { success: true });
    await openHome();
    const restore = pointClientsAt('http://127.0.0.1:9');
    try {
      fireEvent.press(screen.getByText('退出登录'));
      answerAlert('退出');
      expect(await screen.findByTestId('phoneNo', {}, { timeout: LOGOUT_WAIT_MS + 2000 })).toBeOnTheScreen();
      await letCardsOpen();
    } finally {
      restore();
      pointClientsAt(server.url);
    }
    expect(await textStorage.getItem(USER_DATA)).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('signs out once for a double press, each answered with "退出"', async () => {
    logoutReply = (_req, res) => setTimeout(() => json(res, { success: true }), 200);
    await openHome();
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('退出登录'));
    answerAlert('退出', 0);
    answerAlert('退出', 1);
    await expectSignedOut();
  });

  it('"取消" keeps the session and Home', async () => {
    await openHome();
    fireEvent.press(screen.getByText('退出登录'));
    answerAlert('取消');
    expect(screen.getByText('拍照识别')).toBeOnTheScreen();
    expect(JSON.parse((await textStorage.getItem(USER_DATA)) ?? 'null')).toMatchObject(RECORD);
    expect(logoutCalls()).toHaveLength(0);
  });
});
