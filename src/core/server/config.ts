/*
 * Reads the build's settings once, when the module is first loaded, and exports them as constants;
 * a later change of the page's location does not reach them.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readBuildSettings } from './buildSettings';

const settings = readBuildSettings(
  Constants.expoConfig?.extra,
  Platform.OS,
  typeof window !== 'undefined' && window.location !== undefined ? window.location : undefined,
);

export const ServerBaseUrl: string = settings.serverBaseUrl;

export const ShopPhoneNumber: string = settings.shopPhoneNumber;
export const ShopPageUrl: string = settings.shopPageUrl;
export const CustomerServicePageUrl: string = settings.customerServicePageUrl;
