/*
 * Every service operation the app calls, answered oddly by a real server on loopback: the app must not
 * crash, must say what the clients document, must leave no overlay behind and must keep "User-Data" as it
 * was (or merge into it only what is a proper detail).
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Text } from 'react-native';

import { Toast } from '@/overlays/toast/Toast';
import { regionFixture } from '@/test/regionFixture';
import { ChangeCheckstandView, SigninCheckstandView, SigninStoreView } from '@/containers/Binding';
import { TestStack, chooseIdentity, resetRecord, storedRecord } from '@/test/bindingScreens';
import { RecognitionResultView } from '@/containers/RecognitionResult';
import { Signin } from '@/containers/Signin';
import { WarmTips } from '@/containers/WarmTips';
import type { MainStackParamList } from '@/navigation/types';
import { ImageBackdrop } from '@/platform/background';
import { textStorage } from '@/platform/storage';
import type { UserData } from '@/session/Auth';
import { json, startLocalServer } from '@/test/localServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pointClientsAt } from '@/test/serviceClients';
import { FAILURE_LINES } from '@/services/http/failureLine';

import { Root } from './Root';

// The phone streams the file part from its address; here the part is its name, sent as JSON.
jest.mock('@/platform/multipart', () => ({
  formWithFile: async (field: string, file: { name: string }) => ({ [field]: file.name }),
}));

const PHONE = '13800000001';
const DETAILS = { phoneNo: PHONE, medicalId: 'M1', medicalName: '一号店' };
const SIGNED_IN: UserData = { token: 't1', phoneNo: PHONE };
const BOUND: UserData = { ...SIGNED_IN, ...DETAILS, extra: 'kept' };

/** The service's proper answers, by path. */
const GOOD: Record<string, unknown> = {
  '/app/user/getUserToken': { success: true, data: DETAILS },
  '/app/user/sendLoginSmsCode': { success: true, data: { key: 'key-1' } },
  '/app/user/login': { success: true, data: { token: 't-new' } },
  '/app/user/bind': { success: true },
  '/app/user/getTopMedicalList': { success: true, data: [{ value: 101, label: '康宁大药房连锁有限公司' }] },
  '/app/user/getShopMedicalList': { success: true, data: [{ value: 'S1', label: '康宁大药房（西湖店）' }] },
  '/app/discern/scan': { success: true, data: { discernType: 'CARD', name: '杭惠康', cashierList: [] } },
  '/common/region/getList': { success: true, data: regionFixture },
  '/common/user/isLogin': { success: true, data: true },
  '/common/file/upload': { success: true, data: { fileId: 'f-1' } },
};

const HUGE_MESSAGE = '服务繁忙'.repeat(25000);

/** How the answer is odd: `refused` answers fail at the client, `odd` ones pass it with a strange `data`. */
type Kind = 'refused' | 'odd';
const ANSWERS: [string, Kind, (res: ServerResponse) => void][] = [
  ['non-JSON text', 'refused', (res) => text(res, 'text/plain', 'Service Unavailable')],
  ['an HTML page', 'refused', (res) => text(res, 'text/html', '<!DOCTYPE html><h1>502 Bad Gateway</h1>')],
  ['an empty body', 'refused', (res) => text(res, 'application/json', '')],
  ['JSON null', 'refused', (res) => text(res, 'application/json', 'null')],
  ['a list for the envelope', 'refused', (res) => json(res, [{ success: true }])],
  ['a number for the envelope', 'refused', (res) => json(res, 42)],
  ['a huge message', 'refused', (res) => json(res, { success: false, msg: HUGE_MESSAGE })],
  ['data of the wrong kind', 'odd', (res) => json(res, { success: true, data: 'oops' })],
  [
    'a huge list',
    'odd',
    (res) => json(res, { success: true, data: Array.from({ length: 5000 }, (_, i) => ({ i })) }),
  ],
  ['a huge text', 'odd', (res) => json(res, { success: true, data: 'x'.repeat(100000) })],
];

function text(res: ServerResponse, type: string, body: string) {
  res.writeHead(200, { 'Content-Type': type });
  res.end(body);
}

const Stack = createStackNavigator();
const StandIn = () => <Text>next screen</Text>;

function SigninStack() {
  return (
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Signin" component={Signin} options={{ headerShown: false }} />
      <Stack.Screen name="SigninCheckstand" component={StandIn} />
    </Stack.Navigator>
  );
}

const ResultStack = createStackNavigator<MainStackParamList>();
const PICTURE = { uri: 'file:///data/cache/card.jpg', type: 'image/jpeg', name: 'card.jpg' };

async function signIn() {
  renderWithProviders(<SigninStack />);
  fireEvent.changeText(await screen.findByTestId('phoneNo'), PHONE);
  fireEvent.changeText(screen.getByTestId('code'), '1234');
  fireEvent.press(screen.getByTestId('agreement'));
  fireEvent.press(screen.getByTestId('LoginSubmit'));
}

async function pick(field: string, keyword: string, row?: string) {
  fireEvent.press(await screen.findByTestId(field));
  fireEvent.changeText(screen.getByTestId(`${field}-keyword`), keyword);
  if (row) fireEvent.press(await screen.findByText(row));
}

async function bindByCheckstand(first: 'SigninCheckstand' | 'Home') {
  const screens = { SigninCheckstand: SigninCheckstandView, ChangeCheckstand: ChangeCheckstandView };
  renderWithProviders(<TestStack first={first} screens={screens} />);
  if (first === 'Home') fireEvent.press(await screen.findByTestId('GoChange'));
  fireEvent.changeText(await screen.findByTestId('username'), 'cs100120');
  chooseIdentity('是');
  fireEvent.press(screen.getByTestId(first === 'Home' ? 'ChangeSubmit' : 'LoginSubmit'));
}

interface Road {
  /** The operation, by path, that answers oddly. */
  path: string;
  /** The record stored before. */
  before?: UserData;
  /** Drives the app until it has made the call. */
  drive: () => Promise<void>;
  /** The record afterwards, by kind of answer (unchanged when not given). */
  after?: Partial<Record<Kind, UserData | undefined>>;
  /** Toasts after an answer that passes the client (none when not given). */
  toasts?: string[];
  /** Where the road decides alone what an answer means: the record afterwards and the toasts, by answer. */
  outcome?: (name: string, kind: Kind) => { record: UserData | undefined; toasts: string[] };
  /** The screen shows a refused answer in place (a search sheet, the recognition screen): no toast. */
  inPlace?: true;
}

const ROADS: [string, Road][] = [
  [
    'the start-up check',
    {
      path: '/app/user/getUserToken',
      before: BOUND,
      drive: async () => {
        renderWithProviders(<Root />);
        while (screen.queryByText('加载中...'))
          await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        // Home, where the session stayed: its background has loaded.
        const backdrop = screen.UNSAFE_queryAllByType(ImageBackdrop)[0];
        if (backdrop) await act(async () => fireEvent(backdrop, 'loadEnd'));
      },
      // Only an envelope that says no (or confirms no details) drops the record; an answer that is no envelope
      // at all (a gateway's or a portal's page) leaves the check unmade, and the session stays.
      outcome: (name, kind) =>
        kind === 'odd' || name === 'a huge message'
          ? { record: undefined, toasts: [kind === 'odd' ? '登录已过期，请重新登录' : HUGE_MESSAGE] }
          : { record: BOUND, toasts: ['服务暂时不可用，请稍后重试'] },
    },
  ],
  [
    'sending the SMS code',
    {
      path: '/app/user/sendLoginSmsCode',
      drive: async () => {
        renderWithProviders(<SigninStack />);
        fireEvent.changeText(await screen.findByTestId('phoneNo'), PHONE);
        fireEvent.press(screen.getByTestId('VerifyCodeButton'));
      },
      toasts: ['验证码发送成功'],
    },
  ],
  [
    'the login',
    {
      path: '/app/user/login',
      drive: signIn,
      // A login answer without a token: the details come with the usual headers, no token is stored.
      after: { odd: DETAILS },
    },
  ],
  ['the details after the login', { path: '/app/user/getUserToken', drive: signIn }],
  [
    'the checkstand binding',
    {
      path: '/app/user/bind',
      before: SIGNED_IN,
      drive: () => bindByCheckstand('SigninCheckstand'),
      after: { odd: { ...DETAILS, token: 't1' } },
    },
  ],
  [
    'the details after a re-binding',
    {
      path: '/app/user/getUserToken',
      before: BOUND,
      drive: () => bindByCheckstand('Home'),
      toasts: ['变更绑定门店成功'],
    },
  ],
  [
    'the organisation search',
    {
      path: '/app/user/getTopMedicalList',
      before: SIGNED_IN,
      drive: async () => {
        renderWithProviders(<TestStack first="SigninStore" screens={{ SigninStore: SigninStoreView }} />);
        await pick('OrganizationSelect', '康宁');
      },
      inPlace: true,
    },
  ],
  [
    'the store search',
    {
      path: '/app/user/getShopMedicalList',
      before: SIGNED_IN,
      drive: async () => {
        renderWithProviders(<TestStack first="SigninStore" screens={{ SigninStore: SigninStoreView }} />);
        await pick('OrganizationSelect', '康宁', '康宁大药房连锁有限公司');
        await pick('StoreSelect', '西湖');
      },
      inPlace: true,
    },
  ],
  [
    'the region list',
    {
      path: '/common/region/getList',
      before: SIGNED_IN,
      drive: async () => {
        renderWithProviders(<TestStack first="SigninStore" screens={{ SigninStore: SigninStoreView }} />);
        fireEvent.press(await screen.findByTestId('ProvincePicker'));
      },
    },
  ],
  [
    'the network probe',
    {
      path: '/common/user/isLogin',
      drive: async () => {
        await textStorage.removeItem('Warm-Tips');
        // The dialog draws nothing here (it only probes); the text beside it stands for the screen it lies on.
        renderWithProviders(
          <>
            <Text>sign-in screen</Text>
            <WarmTips />
          </>,
        );
      },
    },
  ],
  ['the picture upload', { path: '/common/file/upload', before: BOUND, drive: recognise, inPlace: true }],
  ['the recognition', { path: '/app/discern/scan', before: BOUND, drive: recognise, inPlace: true }],
];

async function recognise() {
  renderWithProviders(
    <ResultStack.Navigator>
      <ResultStack.Screen
        name="RecognitionResult"
        component={RecognitionResultView}
        // A record of its own each time: a record whose recognition screen has gone is done with.
        initialParams={{ file: { ...PICTURE } }}
      />
    </ResultStack.Navigator>,
  );
  await screen.findByTestId('RecognitionStatus');
}

let server: Awaited<ReturnType<typeof startLocalServer>>;
let odd: ((res: ServerResponse) => void) | undefined;
let oddPath = '';
let restoreClients: () => void;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === oddPath && odd) odd(res);
    else json(res, GOOD[path] ?? { success: false, msg: `no such path ${path}` });
  });
  restoreClients = pointClientsAt(server.url);
});
afterAll(async () => {
  restoreClients();
  await server.close();
});

// A list of 5000 regions is drawn in full by the picker, which takes this renderer a few seconds.
jest.setTimeout(20000);

let toasts: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show');
  server.seen.length = 0;
  await textStorage.setItem('Warm-Tips', '1');
  // No send-code countdown carried over from an earlier case.
  await textStorage.removeItem('Verification-Code');
});
afterEach(() => jest.restoreAllMocks());

/** Waits until the odd call has been answered and the app has done what follows from it. */
async function afterAnswerTo(path: string) {
  await waitFor(() => expect(server.seen.some((req) => req.url?.split('?')[0] === path)).toBe(true), {
    timeout: 4000,
  });
  let count = -1;
  while (count !== server.seen.length) {
    count = server.seen.length;
    // the answers arrive while this waits: the screens' updates happen inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  }
  await waitFor(() => {
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(screen.queryByTestId('AlertBackdrop')).toBeNull();
    expect(screen.queryByTestId('ActionSheetBackdrop')).toBeNull();
  });
}

/*
 * Every press that calls a service, answered with a failure: the person reads why, once, as a toast or (where
 * the screen shows it in place) on the screen, and the stored record stays as it was. (A time-out's line is
 * the clients' own test: waiting it out here would keep the loading spinner turning on real timers.)
 */
const FAILED: [string, (res: ServerResponse) => void, string][] = [
  [
    'HTTP 500 with a message',
    (res) => json(res, { success: false, msg: '服务繁忙，请稍后再试' }, 500),
    '服务繁忙，请稍后再试',
  ],
  ['HTTP 500 without one', (res) => res.writeHead(500).end(), FAILURE_LINES.unavailable],
  [
    "a gateway's 502 page",
    (res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>502 Bad Gateway</h1>'),
    FAILURE_LINES.unavailable,
  ],
  ['a dropped connection', (res) => res.destroy(), FAILURE_LINES.unreachable],
];

/** The presses that open a session: a 401 there is the service's word about the sign-in, not a session's end. */
const SIGN_IN_REFUSED: (typeof FAILED)[number] = [
  'HTTP 401 with a message',
  (res) => json(res, { success: false, msg: '验证码错误或已失效' }, 401),
  '验证码错误或已失效',
];

const PRESSES = ROADS.filter(
  ([, { path }]) => !['/common/region/getList', '/common/user/isLogin'].includes(path),
)
  .filter(([name]) => name !== 'the start-up check')
  .concat([
    [
      'the checkstand re-binding',
      { path: '/app/user/bind', before: BOUND, drive: () => bindByCheckstand('Home') },
    ],
  ]);

describe('a press answered with a failure', () => {
  describe.each(PRESSES)('%s', (_road, { path, before, drive, inPlace }) => {
    const opensSession = ['/app/user/sendLoginSmsCode', '/app/user/login'].includes(path);
    it.each(opensSession ? [...FAILED, SIGN_IN_REFUSED] : FAILED)('%s', async (_name, answer, line) => {
      await resetRecord(before);
      oddPath = path;
      odd = answer;
      await drive();
      await afterAnswerTo(path);

      const shown = () => toasts.mock.calls.map(([message]) => message);
      if (inPlace) {
        expect(await screen.findByText(line)).toBeTruthy();
        expect(shown()).toEqual([]);
      } else {
        await waitFor(() => expect(shown()).toEqual([line]));
      }
      expect(await storedRecord()).toEqual(before);
      screen.unmount();
    });
  });
});

/** The line of a refused answer: the service's own message, else what an answer that is no envelope means. */
const refusalLine = (name: string) => (name === 'a huge message' ? HUGE_MESSAGE : FAILURE_LINES.malformed);

describe.each(ROADS)(
  '%s',
  (_road, { path, before, drive, after = {}, toasts: passed = [], inPlace, outcome }) => {
    it.each(ANSWERS)('answered with %s', async (name, kind, answer) => {
      await resetRecord(before);
      oddPath = path;
      odd = answer;
      await drive();
      await afterAnswerTo(path);

      expect(screen.toJSON()).not.toBeNull();
      const shown = toasts.mock.calls.map(([message]) => message);
      if (outcome) {
        expect(shown).toEqual(outcome(name, kind).toasts);
        expect(await storedRecord()).toEqual(outcome(name, kind).record);
        screen.unmount();
        return;
      }
      if (kind === 'odd') expect(shown).toEqual(passed);
      else expect(shown).toEqual(inPlace ? [] : [refusalLine(name)]);
      if (kind === 'refused' && inPlace) expect(screen.getByText(refusalLine(name))).toBeTruthy();
      const expected = kind in after ? after[kind] : before;
      expect(await storedRecord()).toEqual(expected);
      screen.unmount();
    });
  },
);
