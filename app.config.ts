import type { ExpoConfig } from 'expo/config';

import type { BuildConfig } from './src/config/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./build-settings') as {
  resolveBuildSettings: () => { appEnv: 'development' | 'preview' | 'production'; settings: BuildConfig };
};

const { appEnv, settings } = resolveBuildSettings();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LOCALE } = require('./plugins/withChineseLocale') as { LOCALE: string };

/** The app's colours for the pictures around it (see src/theme/themes.ts). */
const PRIMARY = '#4876FF';
const WHITE = '#ffffff';

const NAME = settings.APP_DISPLAY_NAME;

/**
 * What iOS shows when the app asks for access, one text per thing the linked code can ask for. The album is the
 * system's photo picker, which needs no access to the library: the app never asks for it, but the picker library
 * compiles a library request (for extra picture data the app does not ask for), so its text stays. The camera
 * library compiles a microphone request and the picker a save-to-album call; the app uses neither (it takes still
 * pictures only and never saves one), and their texts say so.
 */
const PURPOSE_TEXTS = {
  NSCameraUsageDescription: `${NAME}需要使用您的相机，用来拍照识别商保卡/码`,
  NSPhotoLibraryUsageDescription: `${NAME}需要访问您的相册，用来上传识别商保卡/码`,
  NSMicrophoneUsageDescription: `${NAME}只拍摄照片，不会使用麦克风，也不会录音`,
  NSPhotoLibraryAddUsageDescription: `${NAME}只读取您选择的图片，不会向您的相册保存图片`,
};

/**
 * The app's privacy manifest. What it collects, all for its own function, tied to the signed-in staff member and
 * never used for tracking: the mobile number (sign-in), the user ID the service assigns, and the card pictures.
 * And the required-reason APIs that the linked libraries use for what they do inside this app, as their own
 * manifests declare them (React Native, async-storage, react-native-permissions, the image picker,
 * expo-constants, expo-file-system, expo-system-ui): libraries built into the app binary count as the app. Left
 * to the library's own manifest (pod install does not merge them in: see plugins/withOwnPrivacyManifest) are the
 * reasons reserved for SDKs and those saying the person is shown something no screen of the app shows. The
 * native-projects check fails on a code here that no linked library declares for this app.
 */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const accessed = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [collected('PhoneNumber'), collected('UserID'), collected('PhotosorVideos')],
  NSPrivacyAccessedAPITypes: [
    // C617.1: timestamps of files in the app's own container (React Native and its C++ libraries,
    // async-storage); 3B52.1: timestamps of files the person chose to give (the image picker's picked picture,
    // expo-file-system). 0A2A.1, a file library's wrapper functions, is for SDKs only: expo-file-system declares
    // it itself.
    accessed('FileTimestamp', ['C617.1', '3B52.1']),
    // CA92.1: the app's own user defaults (React Native, react-native-permissions, expo-constants, expo-system-ui).
    accessed('UserDefaults', ['CA92.1']),
    // E174.1: free space checked before files are written (expo-file-system). Its 85F4.1 (free space shown to the
    // person) stays in its own manifest: no screen shows free space.
    accessed('DiskSpace', ['E174.1']),
    // 35F9.1: time measured between events in the app (React Native's timing, boost).
    accessed('SystemBootTime', ['35F9.1']),
  ],
};

const config: ExpoConfig = {
  name: 'Calvori',
  slug: 'calvori',
  version: '1.0.0',
  scheme: 'calvori',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: WHITE,
  primaryColor: PRIMARY,
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.calvori.app',
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: LOCALE,
      CFBundleLocalizations: [LOCALE],
      ...PURPOSE_TEXTS,
    },
    privacyManifests: PRIVACY_MANIFEST,
  },
  // The zh-Hans strings of each system: the purpose texts on iOS (its zh-Hans.lproj), the app's name on Android.
  locales: {
    [LOCALE]: { ios: { CFBundleDisplayName: NAME, ...PURPOSE_TEXTS }, android: { app_name: NAME } },
  },
  android: {
    package: 'com.calvori.app',
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: PRIMARY },
    // What the permission checks ask for: the camera. The album is the system's photo picker at every API level,
    // which needs no permission: the storage and photo permissions are blocked, READ_EXTERNAL_STORAGE too, which
    // the template, expo-file-system and expo-screen-capture would bring (up to API 32).
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // The screen-capture library's screenshot callbacks, which the app does not use (it only blocks capture).
      'android.permission.DETECT_SCREEN_CAPTURE',
      // What androidx.biometric (under expo-secure-store) merges in; the app never asks for biometric protection.
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  // The page's first script holds only the start; the scripts the app's `import()`s need come with each import.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['./plugins/withReleaseTransport', { allowCleartext: appEnv === 'development' }],
    './plugins/withNoBackup',
    './plugins/withOwnPrivacyManifest',
    './plugins/withChineseLocale',
    './plugins/withReleaseKeepRules',
    // The development client's own link scheme (exp+calvori) only where the development client is the app.
    ['expo-dev-client', { addGeneratedScheme: appEnv === 'development' }],
    // Only the camera asks on iOS; the album's system picker needs no permission.
    ['react-native-permissions', { iosPermissions: ['Camera'] }],
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: WHITE },
    ],
  ],
  // The app has no Expo Router. Without a router root named here, the dev server takes the app's own src/app
  // folder for the router's and says so at every start; `app` is the router's default folder, which this
  // project does not have.
  extra: { settings, router: { root: 'app' } },
};

export default config;
