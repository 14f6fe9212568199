import type { ExpoConfig } from 'expo/config';

import type { BuildConfig } from './src/app/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./build-settings') as {
  resolveBuildSettings: () => { appEnv: 'development' | 'preview' | 'production'; settings: BuildConfig };
};

const { appEnv, settings } = resolveBuildSettings();

/** The app's colours for the pictures around it (see src/app/themes.ts). */
const PRIMARY = '#4876FF';
const WHITE = '#ffffff';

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
      CFBundleDevelopmentRegion: 'zh_CN',
      NSCameraUsageDescription: `${settings.APP_DISPLAY_NAME}需要使用您的相机，用来拍照识别商保卡/码`,
      NSPhotoLibraryUsageDescription: `${settings.APP_DISPLAY_NAME}需要访问您的相册，用来上传识别商保卡/码`,
    },
  },
  android: {
    package: 'com.calvori.app',
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: PRIMARY },
    // What the permission checks ask for; READ_EXTERNAL_STORAGE (up to API 32) comes with the template.
    permissions: ['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // The screen-capture library's screenshot callbacks, which the app does not use (it only blocks capture).
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: [
    ['./plugins/withReleaseTransport', { allowCleartext: appEnv === 'development' }],
    ['react-native-permissions', { iosPermissions: ['Camera', 'PhotoLibrary'] }],
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: WHITE },
    ],
  ],
  extra: { settings },
};

export default config;
