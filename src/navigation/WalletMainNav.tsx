/*
 * Builds the native stack for the wallet, from the money page to the transfer and top-up forms. It
 * shares its header options with other stacks, takes its titles from the catalogue while
 * rendering, and loads the screens lazily.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderLogo } from './HeaderLogo';
import { lazyScreen } from './lazyScreen';
import { largeBoldTitle, transparentHeader, useTitleStyle, whiteTitle } from './stackOptions';
import type { WalletParams } from './types';
import { useCatalogue } from '../core/i18n';

/**
 * `lazyScreen` expects a promise of the component itself, so `then` picks the named export out of
 * the loaded module.
 */
const MoneyPage = lazyScreen(() => import('../wallet/MoneyPage').then((module) => module.MoneyPage));
const MoneyTransferWall = lazyScreen(() => import('../wallet/MoneyTransferWall').then((module) => module.MoneyTransferWall));
const TopUpWallet = lazyScreen(() => import('../wallet/TopUpWallet').then((module) => module.TopUpWallet));
const Stack = createNativeStackNavigator<WalletParams>();

/**
 * The money page can come first because its params are optional; the two forms need `payAcc` and
 * `userId` from whoever navigates to them.
 */
export function WalletMainNav() {
  const t = useCatalogue();
  const title = useTitleStyle(whiteTitle);
  const largeTitle = useTitleStyle(largeBoldTitle);
  return (
    <Stack.Navigator initialRouteName="MoneyPage" screenOptions={{ ...transparentHeader, headerTitleStyle: title }}>
      <Stack.Screen
        name="MoneyPage"
        component={MoneyPage}
        options={{ title: t('Wallet'), headerTitleStyle: largeTitle, headerRight: () => <HeaderLogo /> }}
      />
      <Stack.Screen name="MoneyTransferWall" component={MoneyTransferWall} options={{ title: t('Transfer') }} />
      <Stack.Screen name="TopUpWallet" component={TopUpWallet} options={{ title: t('Top up') }} />
    </Stack.Navigator>
  );
}
