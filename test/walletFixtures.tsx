import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { storeWith } from './render';
import { ProfilePage } from '../src/account/ProfilePage';
import type { AppStore } from '../src/core/appState';
import type { PaymentAccountInfo, UserInfo } from '../src/core/server/records';
import { ToastHost } from '../src/navigation/showToast';
import { MoneyPage } from '../src/wallet/MoneyPage';
import { MoneyTransferWall } from '../src/wallet/MoneyTransferWall';
import { TopUpWallet } from '../src/wallet/TopUpWallet';

export const TOKEN = 'token-aung';
export const USER_ID = 1;

export const userWith = (mmk: number | string, thb: number | string): UserInfo => ({
  id: USER_ID,
  name: 'Aung Aung',
  userCode: 'ZUV1001',
  wallets: [
    { id: 11, currency: 'THB', unit_amount: thb },
    { id: 10, currency: 'MMK', unit_amount: mmk },
  ],
});

export const BANK: PaymentAccountInfo = {
  id: 1,
  account_name: 'ZUV Game Shop Company',
  account_no: '0123456789012345',
  payment_provider: { logo: 'https://shop.test/bank.png', payment_type: 'Bank', name: 'Royal Bank' },
};
export const MOBILE: PaymentAccountInfo = {
  id: 3,
  account_name: 'ZUV Shop',
  account_no: '09123456789',
  payment_provider: { logo: 'https://shop.test/wallet.png', payment_type: 'Mobile Payment', name: 'K Wallet' },
};
export const NO_PROVIDER: PaymentAccountInfo = { id: 5, account_name: 'ZUV Cash Desk', account_no: 'Counter 1' };

export const signedIn = () => storeWith({ token: TOKEN, userId: USER_ID });

type FormPart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

/** The parts of a multipart body as React Native's FormData holds them, in order. */
export function partsOf(body: unknown): FormPart[] {
  return (body as { getParts: () => FormPart[] }).getParts();
}

/** Text fields of a multipart body as name-value pairs, in order. */
export const textFieldsOf = (body: unknown) =>
  partsOf(body)
    .filter((part) => part.string !== undefined)
    .map((part) => [part.fieldName, part.string]);

/** Screen tests build forms as Android does, so file parts can be read back. */
export function withNativeFormData() {
  const original = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
}

const Stack = createNativeStackNavigator();

function WalletPageStub({ route }: { route: { params?: object } }) {
  return <Text>{`wallet page ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Mounts a wallet form above a stand-in wallet page, as the wallet page opens it, so that going
 * back shows "wallet page {params}".
 */
export function renderWalletForm(
  Screen: ComponentType<any>,
  name: 'TopUpWallet' | 'MoneyTransferWall',
  params: object,
  store: AppStore = signedIn(),
) {
  const utils = render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'MoneyPage' }, { name, params }] }}>
        <Stack.Navigator>
          <Stack.Screen name="MoneyPage" component={WalletPageStub} />
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}

const Tab = createBottomTabNavigator();
// The screens are typed for the app's navigators; here they stand in plain ones.
const [Wallet, Transfer, TopUp, Profile] = [MoneyPage, MoneyTransferWall, TopUpWallet, ProfilePage] as ComponentType<any>[];

function WalletStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="MoneyPage" component={Wallet} />
      <Stack.Screen name="MoneyTransferWall" component={Transfer} />
      <Stack.Screen name="TopUpWallet" component={TopUp} />
    </Stack.Navigator>
  );
}

/**
 * The real wallet page with its two forms in one tab and the profile in another, as the app has
 * them, so a test can leave a form while its request runs and see every balance on show.
 */
export function renderWalletTabs(store: AppStore = signedIn()) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator>
          <Tab.Screen name="WalletTab" component={WalletStack} />
          <Tab.Screen name="Account" component={Profile} />
        </Tab.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  return { store, navigation, ...utils };
}
