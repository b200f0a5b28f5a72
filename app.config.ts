import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkServerBaseUrl } from './config/serverBaseUrl';

// A release is what goes to customers: EAS production builds, or a local build with APP_VARIANT=release.
const isRelease =
  process.env.APP_VARIANT === 'release' || process.env.EAS_BUILD_PROFILE === 'production';

const serverBaseUrl = checkServerBaseUrl(process.env.EXPO_PUBLIC_SERVER_BASE_URL, isRelease);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZUV Game Shop',
  slug: 'zuv-game-shop',
  version: '1.0.0',
  orientation: 'portrait',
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
  },
  web: { favicon: './assets/favicon.png' },
  plugins: ['expo-secure-store', 'expo-image', 'expo-font', './plugins/withLinkQueries'],
  extra: {
    registeredName: 'main',
    serverBaseUrl,
    shopPhoneNumber: process.env.EXPO_PUBLIC_SHOP_PHONE_NUMBER ?? '+959777111222',
    shopPageUrl: process.env.EXPO_PUBLIC_SHOP_PAGE_URL ?? 'https://www.facebook.com/zuvgameshop',
    customerServicePageUrl:
      process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL ?? 'https://www.facebook.com/zuvgameshop.cs',
  },
});
