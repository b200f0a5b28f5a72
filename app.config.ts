import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkServerBaseUrl } from './config/serverBaseUrl';
import { checkShopContacts } from './config/shopContacts';

// A release is what goes to customers: EAS production builds, or a local build with APP_VARIANT=release.
const isRelease = process.env.APP_VARIANT === 'release' || process.env.EAS_BUILD_PROFILE === 'production';

const serverBaseUrl = checkServerBaseUrl(process.env.EXPO_PUBLIC_SERVER_BASE_URL, isRelease);
const contacts = checkShopContacts(process.env, isRelease);

// Without an address the app picks the development server; `npm start` names the port it runs on.
// A missing setting is left out: the development manifest turns a null into {}.
const serverSettings =
  serverBaseUrl !== null ? { serverBaseUrl } : { developmentServerPort: process.env.SHOP_SERVER_PORT?.trim() || '8787' };

// Permissions that libraries declare for features the app does not use. The photo picker needs
// none: the system hands over the one picture chosen. NetInfo reads only whether we are online.
const unusedPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZUV Game Shop',
  slug: 'zuv-game-shop',
  version: '1.0.0',
  // The sign-in screens lock themselves to portrait; the rest turns with the phone.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zuv.gameshop',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#0B1946',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // A customer's app data stays on the phone: no cloud backup of it.
    allowBackup: false,
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: unusedPermissions,
  },
  web: { favicon: './assets/favicon.png' },
  experiments: { reactCompiler: true },
  plugins: [
    'expo-secure-store',
    'expo-image',
    // The family name is given, not taken from the file: a font registered under a family lets
    // Android draw bold texts with it too, where a bare file would be looked up as "<name>_bold".
    [
      'expo-font',
      {
        android: {
          fonts: [{ fontFamily: 'ZUV Zawgyi', fontDefinitions: [{ path: './assets/fonts/ZuvZawgyi.ttf', weight: 400 }] }],
        },
      },
    ],
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    './plugins/withLinkQueries',
    './plugins/withRecentsHidden',
    ['./plugins/withSplashPicture', { image: './assets/splash-icon.png', backgroundColor: '#0B1946' }],
    ...(isRelease ? ['./plugins/withCleartextOff'] : []),
  ],
  extra: {
    registeredName: 'main',
    ...serverSettings,
    ...contacts,
  },
});
