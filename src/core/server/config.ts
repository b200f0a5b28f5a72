import Constants from 'expo-constants';
import { Platform } from 'react-native';

type BuildSettings = {
  registeredName?: string;
  serverBaseUrl?: string | null;
  shopPhoneNumber?: string;
  shopPageUrl?: string;
  customerServicePageUrl?: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as BuildSettings;

// Without a configured address a development build talks to the development shop server on this
// machine; the Android emulator reaches the host machine as 10.0.2.2.
const developmentServer = Platform.OS === 'android' ? 'http://10.0.2.2:8787' : 'http://localhost:8787';

export const ServerBaseUrl: string = extra.serverBaseUrl || developmentServer;

export const ShopPhoneNumber: string = extra.shopPhoneNumber ?? '';
export const ShopPageUrl: string = extra.shopPageUrl ?? '';
export const CustomerServicePageUrl: string = extra.customerServicePageUrl ?? '';
