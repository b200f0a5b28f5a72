import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderLogo } from './HeaderLogo';
import { largeBoldTitle, transparentHeader } from './stackOptions';
import type { AccountParams } from './types';
import { ChangePassword } from '../account/ChangePassword';
import { OrderHistory } from '../account/OrderHistory';
import { PaymentHistory } from '../account/PaymentHistory';
import { ProfilePage } from '../account/ProfilePage';
import { TransferHistory } from '../account/TransferHistory';
import { useCatalogue } from '../core/i18n';

const Stack = createNativeStackNavigator<AccountParams>();

export function MainAccTranscation() {
  const t = useCatalogue();
  return (
    <Stack.Navigator initialRouteName="ProfilePage" screenOptions={transparentHeader}>
      <Stack.Screen
        name="ProfilePage"
        component={ProfilePage}
        options={{ title: t('Profile'), headerTitleStyle: largeBoldTitle, headerRight: () => <HeaderLogo /> }}
      />
      <Stack.Screen name="OrderHistory" component={OrderHistory} options={{ title: t('Order History') }} />
      <Stack.Screen name="PaymentHistory" component={PaymentHistory} options={{ title: t('Deposit History') }} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} options={{ title: t('Change Password') }} />
      <Stack.Screen name="TransferHistory" component={TransferHistory} options={{ title: t('Transfer History') }} />
    </Stack.Navigator>
  );
}
