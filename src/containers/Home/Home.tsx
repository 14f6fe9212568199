import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config/config';
import { StyledTheme } from '@/theme/themes';
import { Button } from '@/components/Button';
import { BgView, SafeAreaFlexView } from '@/components/View';
import type { MainNavigation, MainStackParamList, ScreenObject } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary, type LibraryOptions } from '@/platform/image-picker';
import { enterKeyProps } from '@/platform/key-activation';
import { devLog } from '@/platform/logger';
import { appApi } from '@/services/catalogue/app';
import { toLocalFile } from '@/services/files';
import { Auth, type UserData } from '@/session/Auth';
import { isBound } from '@/session/rules';
import { endSession } from '@/session/sessionEnd';

import { maskPhone } from './maskPhone';
import { checkCameraPermission, checkPhotoLibraryPermission } from './permissions';
import { pictureSizes } from './pictureSizes';

const background = require('./images/background.png');
const title = require('./images/title.png');
const subtitle = require('./images/subtitle.png');

/** Sized once, from the width of the device screen when the app loads this screen. */
const SIZES = pictureSizes(Dimensions.get('screen').width);

const ALBUM: LibraryOptions = { mediaType: 'photo', maxWidth: 414, quality: 0.8, selectionLimit: 1 };

/**
 * Told after a permission has been refused for good, for the album as for the camera. In a browser the
 * camera is allowed again in the browser's settings for the site, not in the phone's.
 */
const SETTINGS_HINT =
  Platform.OS === 'web'
    ? '请在浏览器的网站设置中，允许本网站使用摄像头'
    : '请在手机的“设置”选项中,允许APP访问您的相机/摄像头';

function showSettingsAlert(): void {
  showAlert(config.APP_DISPLAY_NAME, SETTINGS_HINT);
}

/**
 * Signing out, for the shift change at a shared counter: asked first, then the session ends whatever the
 * service answers, and the gate shows sign-in. `onConfirm` runs on "退出".
 */
function askSignOut(onConfirm: () => void): void {
  showAlert('退出登录', '退出后需要重新获取验证码登录', [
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

/**
 * "从相册上传": one picker at a time. A second quick press, whose permission check answers while the first press's
 * picker is open (or about to open), opens none. Only the picker is guarded: a declined permission prompt
 * leaves its check unanswered for good, and must not leave the button dead.
 */
function useUploadFromAlbum(navigation: MainNavigation) {
  const picking = useRef(false);
  return useCallback(() => {
    checkPhotoLibraryPermission().then(() => {
      if (picking.current) return;
      picking.current = true;
      pickFromLibrary(ALBUM)
        .then(
          (pictures) => {
            const picked = pictures[0];
            if (!picked?.uri) return;
            const file = toLocalFile(picked.uri, { type: picked.type, name: picked.fileName });
            navigation.navigate('RecognitionResult', { file });
          },
          (error: unknown) => {
            if (__DEV__) devLog.error('选择图片失败:', error);
          },
        )
        .finally(() => {
          picking.current = false;
        });
    }, showSettingsAlert);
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
  const uploadFromAlbum = useUploadFromAlbum(navigation);

  return (
    <BgView source={background} onLoadEnd={onBackgroundLoaded}>
      {backgroundLoaded && (
        <SafeAreaFlexView>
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
          <View style={styles.pictures}>
            <Image
              testID="HomeTitle"
              source={title}
              style={[styles.title, SIZES.title]}
              resizeMode="cover"
              aria-hidden
            />
            <Image
              testID="HomeSubtitle"
              source={subtitle}
              style={[styles.subtitle, SIZES.subtitle]}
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
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
    minHeight: 48,
  },
  changeLabel: { color: StyledTheme.colors.white, fontSize: 15 },
  pictures: { alignItems: 'center' },
  title: { marginTop: 80 },
  subtitle: { marginTop: 30 },
  actions: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 32, paddingBottom: 12 },
  session: { alignItems: 'center', marginBottom: 16 },
  store: { color: StyledTheme.colors.dark, fontSize: 15, textAlign: 'center' },
  phone: { color: StyledTheme.colors.darkgray, fontSize: 14, marginTop: 2 },
  cameraLabel: { fontSize: 20, fontWeight: '600' },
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
