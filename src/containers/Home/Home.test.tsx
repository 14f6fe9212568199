import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, Text } from 'react-native';

import { config } from '@/config/config';
import type { MainStackParamList } from '@/navigation/types';
import { ImageBackdrop } from '@/platform/background';
import { devLog } from '@/platform/logger';
import { appApi } from '@/services/catalogue/app';
import { logout, setUserData } from '@/session/userData';
import { renderWithProviders, settleTransitions } from '@/test/renderWithProviders';
import { flushPromises } from '@/test/timers';

import { HomeView } from './Home';

// The mocked libraries (src/test/mocks/recognition.ts), to set what the phone answers.
const { launchImageLibrary } =
  jest.requireMock<typeof import('react-native-image-picker')>('react-native-image-picker');
const { check, request } =
  jest.requireMock<typeof import('react-native-permissions')>('react-native-permissions');

const Stack = createStackNavigator<MainStackParamList>();

/** Shows where the stack went and with which parameters. */
function Landing() {
  const route = useRoute();
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function renderHome() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Home" component={HomeView} options={{ headerShown: false }} />
      <Stack.Screen name="RecognitionByScan" component={Landing} />
      <Stack.Screen name="RecognitionResult" component={Landing} />
      <Stack.Screen name="ChangeCheckstand" component={Landing} />
      <Stack.Screen name="UserAgreement" component={Landing} />
      <Stack.Screen name="PrivacyPolicy" component={Landing} />
      <Stack.Screen name="WebViewPage" component={Landing} />
    </Stack.Navigator>,
  );
  await settleTransitions();
}

const backgroundLoads = async () => {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(ImageBackdrop), 'loadEnd');
  });
};

const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(async () => {
  jest.useFakeTimers();
  alertSpy.mockReset();
  jest.mocked(check).mockReset().mockResolvedValue('granted');
  jest.mocked(request).mockReset().mockResolvedValue('granted');
  jest.mocked(launchImageLibrary).mockReset();
  await setUserData({ token: 't-1', phoneNo: '13800000001', medicalId: 'S101020' });
});
afterEach(() => jest.useRealTimers());

describe('Home', () => {
  it('shows only the background and "登录中..." until the background has loaded', async () => {
    await renderHome();
    expect(screen.getByText('登录中...')).toBeOnTheScreen();
    expect(screen.queryByText('拍照识别')).toBeNull();
    await backgroundLoads();
    expect(screen.getByText('拍照识别')).toBeOnTheScreen();
    expect(screen.getByText('从相册上传')).toBeOnTheScreen();
    expect(screen.getByText('变更门店')).toBeOnTheScreen();
    expect(screen.getByText('《服务协议》')).toBeOnTheScreen();
    expect(screen.getByText('《隐私政策》')).toBeOnTheScreen();
  });

  it.each([
    ['no medicalId', { token: 't-1', phoneNo: '13800000001' }],
    ['an empty medicalId', { token: 't-1', phoneNo: '13800000001', medicalId: '' }],
    [
      'a medicalId of 0 (no store, as the gate counts it)',
      { token: 't-1', phoneNo: '13800000001', medicalId: 0 },
    ],
  ])('offers no "变更门店" with %s', async (_name, record) => {
    await setUserData(record);
    await renderHome();
    await backgroundLoads();
    expect(screen.queryByText('变更门店')).toBeNull();
  });

  it('follows the user record: when it goes, the button goes', async () => {
    await renderHome();
    await backgroundLoads();
    await act(async () => logout());
    expect(screen.queryByText('变更门店')).toBeNull();
  });

  it.each([
    ['变更门店', 'ChangeCheckstand'],
    ['《服务协议》', 'UserAgreement'],
    ['《隐私政策》', 'PrivacyPolicy'],
  ])('"%s" goes to %s', async (label, route) => {
    await renderHome();
    await backgroundLoads();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(`${route} null`)).toBeOnTheScreen();
    await settleTransitions();
  });

  describe('拍照识别', () => {
    it('opens the camera screen once the camera may be used', async () => {
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('拍照识别'));
      expect(await screen.findByText('RecognitionByScan null')).toBeOnTheScreen();
      await settleTransitions();
    });

    it('after "同意" and the system\'s refusal for good, shows the settings alert and stays', async () => {
      jest.mocked(check).mockResolvedValue('denied');
      jest.mocked(request).mockResolvedValue('blocked');
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('拍照识别'));
      await flushPromises();
      expect(alertSpy.mock.calls[0][0]).toBe('提示');
      await act(async () => alertSpy.mock.calls[0][2]?.find((b) => b.text === '同意')?.onPress?.());
      await flushPromises();
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Calvori',
        '请在手机的“设置”选项中,允许APP访问您的相机/摄像头',
        undefined,
      );
      expect(screen.queryByTestId('landing')).toBeNull();
    });

    it('"不同意" changes nothing', async () => {
      jest.mocked(check).mockResolvedValue('denied');
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('拍照识别'));
      await flushPromises();
      await act(async () => alertSpy.mock.calls[0][2]?.find((b) => b.text === '不同意')?.onPress?.());
      await flushPromises();
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(request).not.toHaveBeenCalled();
      expect(screen.getByText('拍照识别')).toBeOnTheScreen();
    });
  });

  describe('从相册上传', () => {
    it('asks the album for one photo, at most 414 wide, quality 0.8, and opens the result with its file', async () => {
      jest.mocked(launchImageLibrary).mockResolvedValue({
        assets: [{ uri: 'file:///data/cache/rn_image_picker/card.png', type: 'image/webp', fileName: 'x' }],
      });
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('从相册上传'));
      const landing = await screen.findByTestId('landing');
      await settleTransitions();
      expect(launchImageLibrary).toHaveBeenCalledWith({
        mediaType: 'photo',
        maxWidth: 414,
        quality: 0.8,
        selectionLimit: 1,
      });
      expect(landing).toHaveTextContent(
        `RecognitionResult ${JSON.stringify({
          file: {
            uri: 'file:///data/cache/rn_image_picker/card.png',
            type: 'image/png',
            name: 'card.png',
            address: 'file:///data/cache/rn_image_picker/card.png',
          },
        })}`,
      );
    });

    it.each([
      ['a picture without an address', { assets: [{ type: 'image/png' }] }],
      ['a cancelled picker', { didCancel: true }],
      ['no pictures', { assets: [] }],
    ])('does nothing for %s', async (_name, answer) => {
      jest.mocked(launchImageLibrary).mockResolvedValue(answer);
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('从相册上传'));
      await flushPromises();
      expect(launchImageLibrary).toHaveBeenCalled();
      expect(screen.queryByTestId('landing')).toBeNull();
    });

    it('two quick presses open one picker; once it has answered, a press opens the next', async () => {
      let answer: ((value: { didCancel: true }) => void) | undefined;
      jest
        .mocked(launchImageLibrary)
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('从相册上传'));
      fireEvent.press(screen.getByText('从相册上传'));
      await flushPromises();
      fireEvent.press(screen.getByText('从相册上传'));
      await flushPromises();
      expect(launchImageLibrary).toHaveBeenCalledTimes(1);
      await act(async () => answer?.({ didCancel: true }));
      fireEvent.press(screen.getByText('从相册上传'));
      await flushPromises();
      expect(launchImageLibrary).toHaveBeenCalledTimes(2);
    });

    it('logs a failing picker and shows nothing', async () => {
      const errors = jest.spyOn(devLog, 'error').mockImplementation(() => undefined);
      jest.mocked(launchImageLibrary).mockResolvedValue({ errorCode: 'others', errorMessage: 'no album' });
      await renderHome();
      await backgroundLoads();
      fireEvent.press(screen.getByText('从相册上传'));
      await flushPromises();
      expect(errors).toHaveBeenCalledWith(expect.any(String), new Error('no album'));
      expect(alertSpy).not.toHaveBeenCalled();
      expect(screen.queryByTestId('landing')).toBeNull();
      errors.mockRestore();
    });

    // The album is the system's photo picker on iOS and on Android at every level, which needs no permission,
    // so a permission once refused does not stop it and nothing is asked first.
    it.each([
      ['Android 7', 'android', 24],
      ['Android 12', 'android', 32],
      ['Android 13', 'android', 33],
      ['iOS', 'ios', 17],
    ] as const)('%s, photo access refused for good: the picker opens', async (_name, os, version) => {
      const system = jest.replaceProperty(Platform, 'OS', os);
      const level = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      try {
        jest.mocked(check).mockResolvedValue('blocked');
        jest.mocked(launchImageLibrary).mockResolvedValue({ didCancel: true });
        await renderHome();
        await backgroundLoads();
        fireEvent.press(screen.getByText('从相册上传'));
        await flushPromises();
        expect(alertSpy).not.toHaveBeenCalled();
        expect(launchImageLibrary).toHaveBeenCalledTimes(1);
      } finally {
        system.restore();
        level.mockRestore();
      }
    });
  });
});

describe('who is signed in', () => {
  it('shows the bound store and the masked number above the buttons, and a new store at once', async () => {
    await setUserData({ token: 't-1', phoneNo: '13800000001', medicalId: 'S1', medicalName: '一号店' });
    await renderHome();
    await backgroundLoads();
    expect(screen.getByText('当前门店：一号店')).toBeOnTheScreen();
    expect(screen.getByText('138****0001')).toBeOnTheScreen();
    expect(screen.queryByText('13800000001')).toBeNull();
    await act(() =>
      setUserData({ token: 't-1', phoneNo: '13800000001', medicalId: 'S2', medicalName: '二号店' }),
    );
    expect(screen.getByText('当前门店：二号店')).toBeOnTheScreen();
  });

  it('shows no store line while the record names no store', async () => {
    await renderHome();
    await backgroundLoads();
    expect(screen.queryByText(/当前门店/)).toBeNull();
    expect(screen.getByText('138****0001')).toBeOnTheScreen();
  });
});

describe('account deletion', () => {
  afterEach(() => {
    delete config.ACCOUNT_DELETION_URL;
  });

  it('offers "注销账号" only where the build names a deletion page', async () => {
    await renderHome();
    await backgroundLoads();
    expect(screen.getByText('退出登录')).toBeOnTheScreen();
    expect(screen.queryByText('注销账号')).toBeNull();
  });

  it('opens the page in the web page screen; back on Home, the session is confirmed once', async () => {
    config.ACCOUNT_DELETION_URL = 'https://app.example.com/delete';
    const confirm = jest.spyOn(appApi.app.user, 'getUserToken').mockResolvedValue({} as never);
    await renderHome();
    await backgroundLoads();
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('注销账号'));
    expect(
      await screen.findByText('WebViewPage {"uri":"https://app.example.com/delete","name":"注销账号"}'),
    ).toBeOnTheScreen();
    await settleTransitions();
    expect(confirm).not.toHaveBeenCalled();
    await act(async () => {
      screen.UNSAFE_getByType(Landing).props.navigation.goBack();
    });
    await settleTransitions();
    expect(screen.getByText('拍照识别')).toBeOnTheScreen();
    expect(confirm).toHaveBeenCalledTimes(1);
    confirm.mockRestore();
  });
});
