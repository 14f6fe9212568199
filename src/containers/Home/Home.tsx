import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config/config';
import { READABLE_WIDTH } from '@/theme/layout';
import { StyledTheme } from '@/theme/themes';
import { Button } from '@/components/Button';
import { BgView, SafeAreaFlexView, ScrollFlexView } from '@/components/View';
import type { MainNavigation, MainStackParamList, ScreenObject } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { showSystemAlert } from '@/platform/system-alert';
import { enterKeyProps } from '@/platform/key-activation';
import { appApi } from '@/services/catalogue/app';
import { Auth, type UserData } from '@/session/Auth';
import { isBound } from '@/session/rules';
import { endSession } from '@/session/sessionEnd';

import { maskPhone } from './maskPhone';
import { showSettingsAlert, useUploadFromAlbum } from './albumRoad';
import { checkCameraPermission } from './permissions';
import { pictureSizes } from './pictureSizes';

const background = require('./images/background.png');
const title = require('./images/title.png');
const subtitle = require('./images/subtitle.png');

/** Below this height the window is a phone on its side: the pictures close up. */
const LOW_WINDOW = 480;

/** Sized once, from the width of the device screen when the app loads this screen. */
const SIZES = pictureSizes(Dimensions.get('screen').width);

/**
 * Signing out, for the shift change at a shared counter: asked first, then the session ends whatever the
 * service answers, and the gate shows sign-in. `onConfirm` runs on "退出".
 */
function askSignOut(onConfirm: () => void): void {
  showSystemAlert('退出登录', '退出后需要重新获取验证码登录', [
    { text: '取消', style: 'cancel' },
    { text: '退出', style: 'destructive', onPress: onConfirm },
  ]);
}

/**
 * Back from the deletion page: confirms the session with the service. A session it no longer accepts ends as
 * a deleted account's (the HTTP layer sees to it).
 */
const confirmSession = () =>
  appApi.app.user.getUserToken({ sessionEndReason: 'deleted' }).catch(() => undefined);

/** "拍照识别": the camera screen once the camera may be used. */
function useOpenCamera(navigation: MainNavigation) {
  return useCallback(() => {
    checkCameraPermission().then(() => navigation.navigate('RecognitionByScan'), showSettingsAlert);
  }, [navigation]);
}

/** "退出登录", asked first; `signingOut` from "退出" until the gate shows sign-in. */
function useSignOut() {
  const [signingOut, setSigningOut] = useState(false);
  useLoading(signingOut, '退出中...');
  const onSignOut = useCallback(() => {
    askSignOut(() => {
      setSigningOut(true);
      void endSession('signed-out');
    });
  }, []);
  return { signingOut, onSignOut };
}

/**
 * "注销账号", when the build names the service's deletion page: opens it, and back on Home confirms the session
 * once, so an account deleted there ends the session here at once, not at the next call.
 */
function useAccountDeletion(navigation: MainNavigation) {
  const deletionUrl = config.ACCOUNT_DELETION_URL;
  const deletionOpened = useRef(false);
  const openAccountDeletion = useCallback(() => {
    if (!deletionUrl) return;
    deletionOpened.current = true;
    navigation.navigate('WebViewPage', { uri: deletionUrl, name: '注销账号' });
  }, [deletionUrl, navigation]);
  useFocusEffect(
    useCallback(() => {
      if (!deletionOpened.current) return;
      deletionOpened.current = false;
      void confirmSession();
    }, []),
  );
  return { deletionUrl, openAccountDeletion };
}

/** Which store the phone is bound to and whose session it holds (the number masked). */
function SessionLines({ user }: { user: UserData | undefined }) {
  const storeName = typeof user?.medicalName === 'string' ? user.medicalName : '';
  return (
    <View testID="HomeSession" style={styles.session}>
      {storeName !== '' && (
        <Text testID="HomeStore" style={styles.store} numberOfLines={2}>
          {`当前门店：${storeName}`}
        </Text>
      )}
      <Text testID="HomePhone" style={styles.phone}>
        {maskPhone(user?.phoneNo)}
      </Text>
    </View>
  );
}

/** "退出登录" and, where configured, "注销账号". */
function AccountRow({ navigation }: { navigation: MainNavigation }) {
  const { signingOut, onSignOut } = useSignOut();
  const { deletionUrl, openAccountDeletion } = useAccountDeletion(navigation);
  return (
    <View style={styles.accountRow}>
      <Text
        testID="HomeSignOut"
        style={styles.account}
        role="button"
        aria-disabled={signingOut}
        onPress={signingOut ? undefined : onSignOut}
      >
        退出登录
      </Text>
      {deletionUrl ? (
        <Text testID="HomeDeleteAccount" style={styles.account} role="button" onPress={openAccountDeletion}>
          注销账号
        </Text>
      ) : null}
    </View>
  );
}

/** The service agreement and the privacy policy, by press or by Enter. */
function PolicyLinks({ navigation }: { navigation: MainNavigation }) {
  const openAgreement = () => navigation.navigate('UserAgreement');
  const openPolicy = () => navigation.navigate('PrivacyPolicy');
  return (
    <View style={styles.links}>
      <Text style={styles.link} role="link" onPress={openAgreement} {...enterKeyProps(openAgreement)}>
        《服务协议》
      </Text>
      <Text style={styles.link} role="link" onPress={openPolicy} {...enterKeyProps(openPolicy)}>
        《隐私政策》
      </Text>
    </View>
  );
}

/** The first screen after sign-in: start a recognition with the camera or from the album. */
export function HomeView() {
  const navigation = useNavigation<MainNavigation>();
  const user = Auth.useUserDataValue();
  const [backgroundLoaded, setBackgroundLoaded] = useState(false);
  useLoading(!backgroundLoaded, '登录中...');
  const onBackgroundLoaded = useCallback(() => setBackgroundLoaded(true), []);
  const openCamera = useOpenCamera(navigation);
  // A window lower than a phone held upright (a phone on its side): the pictures keep less space above them.
  const low = useWindowDimensions().height < LOW_WINDOW;
  const uploadFromAlbum = useUploadFromAlbum(navigation);

  return (
    <BgView source={background} onLoadEnd={onBackgroundLoaded}>
      {backgroundLoaded && (
        <SafeAreaFlexView style={styles.column}>
          {/* A window too low for the whole screen (a phone on its side) scrolls it; nothing is laid over. */}
          <ScrollFlexView contentContainerStyle={styles.content} bounces={false}>
            <View style={styles.top}>
              {isBound(user) && (
                <Button
                  testID="HomeChangeStore"
                  type="primary"
                  text="变更门店"
                  textStyle={styles.changeLabel}
                  onPress={() => navigation.navigate('ChangeCheckstand')}
                />
              )}
            </View>
            <View style={[styles.pictures, low && styles.picturesLow]}>
              <Image
                testID="HomeTitle"
                source={title}
                style={[styles.title, low && styles.titleLow, SIZES.title]}
                resizeMode="cover"
                aria-hidden
              />
              <Image
                testID="HomeSubtitle"
                source={subtitle}
                style={[styles.subtitle, low && styles.subtitleLow, SIZES.subtitle]}
                resizeMode="cover"
                aria-hidden
              />
            </View>
            <View style={styles.actions}>
              <SessionLines user={user} />
              <Button
                testID="HomeTakePhoto"
                type="primary"
                text="拍照识别"
                textStyle={styles.cameraLabel}
                onPress={openCamera}
              />
              <Button
                testID="HomeUpload"
                type="default"
                text="从相册上传"
                style={styles.albumButton}
                textStyle={styles.albumLabel}
                onPress={uploadFromAlbum}
              />
            </View>
            <AccountRow navigation={navigation} />
            <PolicyLinks navigation={navigation} />
          </ScrollFlexView>
        </SafeAreaFlexView>
      )}
    </BgView>
  );
}

export const Home: ScreenObject<MainStackParamList, 'Home'> = {
  OPTIONS: { headerShown: false },
  VIEW: HomeView,
};

const styles = StyleSheet.create({
  // The background runs to the window's edges; the content keeps the readable width, centred.
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  content: { flexGrow: 1 },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
    minHeight: 48,
  },
  // White on the brand blue reads as large text only: 14 pt and bold at least.
  changeLabel: { color: StyledTheme.colors.white, fontSize: 19, fontWeight: 'bold' },
  pictures: { alignItems: 'center' },
  picturesLow: { marginBottom: 16 },
  title: { marginTop: 80 },
  titleLow: { marginTop: 8 },
  subtitle: { marginTop: 30 },
  subtitleLow: { marginTop: 16 },
  actions: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 32, paddingBottom: 12 },
  session: { alignItems: 'center', marginBottom: 16 },
  store: { color: StyledTheme.colors.dark, fontSize: 15, textAlign: 'center' },
  phone: { color: StyledTheme.colors.darkgray, fontSize: 14, marginTop: 2 },
  cameraLabel: { fontSize: 20, fontWeight: 'bold' },
  albumButton: { marginTop: 12, backgroundColor: 'transparent' },
  albumLabel: { fontSize: 16, color: StyledTheme.colors.graytext },
  accountRow: { flexDirection: 'row', justifyContent: 'center' },
  // 44 points high and wide at least: a target a thumb finds.
  account: {
    color: StyledTheme.colors.darkgray,
    fontSize: 14,
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 12,
    lineHeight: 44,
    textAlign: 'center',
  },
  links: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 16 },
  // Each link's target is at least 44 high.
  link: {
    color: StyledTheme.colors.graytext,
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: 4,
    paddingVertical: 13,
  },
});
