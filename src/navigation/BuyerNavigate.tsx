/*
 * Builds the native stack in which a customer browses the shop, opens a game to buy and reaches
 * the closing screen. The home page is imported directly because the stack starts on it, while the
 * two later screens are loaded through lazyScreen. The sign-in state in the app store decides
 * whether the auth route exists at all, so signing in takes that route out of the stack without a
 * navigation call.
 */
import { DrawerActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { AuthNavigator } from './AuthNavigator';
import { HeaderLogo } from './HeaderLogo';
import { Icon } from './Icon';
import { lazyScreen } from './lazyScreen';
import { OutsideHeaderTitle } from './OutsideHeaderTitle';
import { barHeader } from './stackOptions';
import type { BuyerParams } from './types';
import { useAppSelector } from '../core/appState';
import { useCatalogue } from '../core/i18n';
import { HomePageScreen } from '../store/HomePageScreen';
import { nameForRegion } from '../store/homeRules';

/**
 * Created once at module level: a component made inside BuyerNavigate would be a new type on each
 * render, and React would remount the screen.
 */
const MlBuyerMM = lazyScreen(() => import('../store/MlBuyerMM').then((module) => module.MlBuyerMM));
const ThankqScreen = lazyScreen(() => import('../store/ThankqScreen').then((module) => module.ThankqScreen));
const Stack = createNativeStackNavigator<BuyerParams>();

export function BuyerNavigate() {
  // Selects a boolean, not the token itself, so replacing one token with another does not redraw
  // the stack; only a change to or from null does.
  const signedIn = useAppSelector((state) => state.auth.token !== null);
  return (
    <Stack.Navigator initialRouteName="HomePageScreen" screenOptions={barHeader}>
      <Stack.Screen
        name="HomePageScreen"
        component={HomePageScreen}
        options={({ navigation }) => ({
          title: 'ZUV-Game Shop',
          // The stack does not handle this action itself; React Navigation passes it up to the
          // drawer around it.
          headerLeft: () => <MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />,
          headerRight: () => <HeaderLogo />,
        })}
      />
      {/* The title comes from the route, so the header names the game while the screen's code loads. */}
      <Stack.Screen
        name="MlBuyerMM"
        component={MlBuyerMM}
        options={({ route }) => ({ title: nameForRegion(route.params.gameName, route.params.regionName), headerTitle: OutsideHeaderTitle })}
      />
      <Stack.Screen name="ThankqScreen" component={ThankqScreen} options={{ headerShown: false }} />
      {!signedIn && <Stack.Screen name="AuthScreen" component={AuthNavigator} options={{ title: 'AuthScreen' }} />}
    </Stack.Navigator>
  );
}

/**
 * The icon carries no text, so the translated label is what a screen reader says. The box is 48
 * points square and hitSlop adds 8 on each side, up to 64 in all.
 */
function MenuButton({ onPress }: { onPress: () => void }) {
  const t = useCatalogue();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('Options')} hitSlop={8} style={styles.menu}>
      <Icon name="menu" size={26} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
});
