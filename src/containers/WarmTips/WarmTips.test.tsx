import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Pressable, Text, View } from 'react-native';

import { exitApp } from '@/platform/app-exit';
import { textStorage } from '@/platform/storage';
import { commonApi } from '@/services/catalogue/common';
import { keyedStore } from '@/session/keyedStore';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { consentAction, WARM_TIPS } from './consent';
import { WarmTips } from './WarmTips';

jest.mock('@/platform/app-exit', () => ({ exitApp: jest.fn() }));

type Routes = { Signin: undefined; PrivacyPolicy: undefined };
const Stack = createStackNavigator<Routes>();

function SigninLike() {
  return (
    <View style={{ flex: 1 }}>
      <Text>sign-in screen</Text>
      <WarmTips />
    </View>
  );
}

function Policy({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable testID="back" onPress={() => navigation.goBack()}>
      <Text>policy page</Text>
    </Pressable>
  );
}

const mount = async () => {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Signin" component={SigninLike} options={{ headerShown: false }} />
      <Stack.Screen name="PrivacyPolicy" component={Policy} />
    </Stack.Navigator>,
  );
  await screen.findByText('sign-in screen');
  await advanceTimers(0);
};

const probe = () =>
  jest.spyOn(commonApi.common.user, 'isLogin').mockResolvedValue({ data: { success: true } } as never);

const onPlatform = (os: 'android' | 'ios' | 'web') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(async () => {
  jest.useFakeTimers();
  await textStorage.removeItem(WARM_TIPS);
  keyedStore.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('consentAction', () => {
  it.each([
    [undefined, 'android', 'show'],
    [0, 'android', 'show'],
    ['garbage', 'android', 'show'],
    [1, 'android', 'none'],
    [undefined, 'ios', 'probe'],
    [0, 'ios', 'probe'],
    [1, 'ios', 'none'],
    [undefined, 'web', 'none'],
    [0, 'web', 'none'],
  ])('value %j on %s: %s', (stored, os, action) => {
    expect(consentAction(stored, os)).toBe(action);
  });
});

describe('WarmTips', () => {
  it('on Android shows over the screen; 同意 stores 1, then probes once and hides', async () => {
    onPlatform('android');
    const isLogin = probe();
    await mount();
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText('感谢您信任并使用Calvori！')).toBeOnTheScreen();
    expect(isLogin).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('同意'));
    await advanceTimers(0);
    expect(await textStorage.getItem(WARM_TIPS)).toBe('1');
    expect(isLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('WarmTips')).toBeNull();
  });

  it('keeps the dialog open when the consent cannot be written', async () => {
    onPlatform('android');
    const isLogin = probe();
    jest.spyOn(textStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await mount();
    fireEvent.press(screen.getByText('同意'));
    await advanceTimers(0);
    expect(screen.getByTestId('WarmTips')).toBeOnTheScreen();
    expect(isLogin).not.toHaveBeenCalled();
  });

  it('不同意并退出 ends the app and stores nothing', async () => {
    onPlatform('android');
    probe();
    await mount();
    fireEvent.press(screen.getByText('不同意并退出'));
    expect(exitApp).toHaveBeenCalled();
    expect(await textStorage.getItem(WARM_TIPS)).toBeNull();
  });

  it('opens the privacy policy from either link and is still there on return', async () => {
    onPlatform('android');
    probe();
    await mount();
    const links = screen.getAllByText('《Calvori隐私政策》');
    expect(links).toHaveLength(2);
    fireEvent.press(links[1]);
    await advanceTimers(1000);
    fireEvent.press(await screen.findByTestId('back'));
    await advanceTimers(1000);
    expect(screen.getByTestId('WarmTips')).toBeOnTheScreen();
  });

  it.each([
    ['android', '1', 0],
    ['ios', '1', 0],
    ['ios', null, 1],
    ['web', null, 0],
  ] as const)('on %s with stored %j shows no dialog and sends %i probes', async (os, value, probes) => {
    onPlatform(os);
    const isLogin = probe();
    if (value !== null) await textStorage.setItem(WARM_TIPS, value);
    await mount();
    await waitFor(() => expect(isLogin).toHaveBeenCalledTimes(probes));
    await advanceTimers(1000);
    expect(isLogin).toHaveBeenCalledTimes(probes);
    expect(screen.queryByTestId('WarmTips')).toBeNull();
  });
});
