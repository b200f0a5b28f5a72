import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Text } from './AppText';
import { AUTH_FIRST_ROUTE, AuthNavigator } from './AuthNavigator';
import { BuyerNavigate } from './BuyerNavigate';
import { Colors } from './Colors';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { lazyScreen } from './lazyScreen';
import { MainAccTranscation } from './MainAccTranscation';
import { TabBar } from './TabBar';
import { isTabBarShown } from './tabBarRule';
import { tabLabelLines, tabLabelName } from './tabLabel';
import type { BottomTabParams } from './types';
import { WalletMainNav } from './WalletMainNav';
import { useAppSelector } from '../core/appState';
import { useCatalogue } from '../core/i18n';
import type { CatalogueKey } from '../core/i18n';

const MessagePage = lazyScreen(() => import('../information/MessagePage').then((module) => module.MessagePage));
const PhoneContact = lazyScreen(() => import('../information/PhoneContact').then((module) => module.PhoneContact));
const Tab = createBottomTabNavigator<BottomTabParams>();

type AnyRoute = RouteProp<Record<string, object | undefined>>;

type TabParts = Pick<BottomTabNavigationOptions, 'tabBarLabel' | 'tabBarIcon'>;

// A tab is redrawn, with the whole screen under it, whenever its options differ from the last
// ones. Label and icon functions made anew on every switch would redraw every tab each time, so
// there is one pair per label and icon (a few dozen at most across the three languages).
const tabParts = new Map<string, TabParts>();
const MYANMAR = /[\u1000-\u109f]/;

function tabPartsFor(label: string, icon: IconName): TabParts {
  const key = `${icon}\n${label}`;
  let parts = tabParts.get(key);
  if (!parts) {
    parts = {
      // Myanmar labels are long: they may take two lines rather than be cut.
      tabBarLabel: ({ color }) => (
        <Text style={[styles.label, MYANMAR.test(label) && styles.myanmarLabel, { color }]} numberOfLines={2}>
          {tabLabelLines(label)}
        </Text>
      ),
      tabBarIcon: ({ focused }) => <Icon name={icon} size={focused ? 28 : 22} color={focused ? Colors.orange : Colors.white} />,
    };
    tabParts.set(key, parts);
  }
  return parts;
}

function tabOptions(
  label: string,
  icon: IconName,
  route: AnyRoute,
  rootName?: string,
  firstRouteName?: string,
): BottomTabNavigationOptions {
  const shown = rootName === undefined || isTabBarShown(route, rootName, firstRouteName);
  return {
    title: label,
    ...tabPartsFor(label, icon),
    tabBarAccessibilityLabel: tabLabelName(label),
    tabBarStyle: shown ? styles.bar : styles.hidden,
  };
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function BottonTab() {
  const t = useCatalogue();
  const signedIn = useAppSelector((state) => state.auth.token !== null);
  // The bar is redrawn with the language: its labels are catalogue texts.
  useAppSelector((state) => state.language.language);
  const label = (key: CatalogueKey) => t(key);
  const signInFirst = signedIn ? undefined : AUTH_FIRST_ROUTE;

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        // Tabs out of sight are not redrawn (by a language switch, say) until they are shown again.
        freezeOnBlur: true,
      }}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="Home"
        component={BuyerNavigate}
        options={({ route }) => tabOptions(label('Home'), 'home', route as AnyRoute, 'HomePageScreen')}
      />
      <Tab.Screen
        // Not "MoneyPage": that is the wallet stack's first route, and a tab of the same name around
        // it would make a move to "MoneyPage" ambiguous.
        name="WalletTab"
        component={signedIn ? WalletMainNav : AuthNavigator}
        options={({ route }) => tabOptions(label('Wallet'), 'wallet', route as AnyRoute, 'MoneyPage', signInFirst)}
      />
      <Tab.Screen
        name="MessagePage"
        component={MessagePage}
        options={({ route }) => tabOptions(label('Message'), 'chat', route as AnyRoute)}
      />
      <Tab.Screen
        name="PhoneContact"
        component={PhoneContact}
        options={({ route }) => tabOptions(label('Contact Us'), 'phone', route as AnyRoute)}
      />
      <Tab.Screen
        name="MainAccTranscation"
        component={signedIn ? MainAccTranscation : AuthNavigator}
        options={({ route }) => tabOptions(label('Account'), 'person', route as AnyRoute, 'ProfilePage', signInFirst)}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.blueDark, borderTopWidth: 0, height: 84, paddingTop: 4, paddingBottom: 4 },
  hidden: { display: 'none' },
  // Over the button's own padding (and past the text's default cap at its box), the label has the
  // whole width of its tab.
  label: { fontSize: 11, lineHeight: 18, textAlign: 'center', alignSelf: 'stretch', marginHorizontal: -5, maxWidth: 96 },
  // Myanmar letters stack marks above and below, and blur below 13 px on a phone. The widest one-word
  // label, "ကြေညာချက်", then needs 73 px: it may reach into the neighbouring tabs' margins.
  myanmarLabel: { fontSize: 13, lineHeight: 20, marginHorizontal: -10 },
});
