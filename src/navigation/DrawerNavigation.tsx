import { DrawerToggleButton, createDrawerNavigator } from '@react-navigation/drawer';

import { BottonTab } from './BottonTab';
import { Colors } from './Colors';
import { CustomDrawer } from './CustomDrawer';
import { Icon } from './Icon';
import { lazyScreen } from './lazyScreen';
import { barHeader } from './stackOptions';
import type { DrawerParams } from './types';
import { useCatalogue } from '../core/i18n';


const AppGuide = lazyScreen(() => import('../information/AppGuide').then((module) => module.AppGuide));
const Drawer = createDrawerNavigator<DrawerParams>();

export function DrawerNavigation() {
  const t = useCatalogue();
  const appGuides = t('App Guides');
  return (
    <Drawer.Navigator
      initialRouteName="HOME"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveTintColor: Colors.orange,
        drawerInactiveTintColor: Colors.white,
        drawerActiveBackgroundColor: '#FFFFFF1A',
        drawerStyle: { backgroundColor: Colors.blueDark },
      }}
    >
      <Drawer.Screen
        name="HOME"
        component={BottonTab}
        options={{
          drawerLabel: t('Home'),
          drawerIcon: ({ color }) => <Icon name="home" color={color} />,
        }}
      />
      <Drawer.Screen
        name={appGuides}
        component={AppGuide}
        options={{
          headerShown: true,
          title: appGuides,
          drawerLabel: appGuides,
          drawerIcon: ({ color }) => <Icon name="robot" color={color} />,
          headerLeft: () => <DrawerToggleButton tintColor={Colors.white} accessibilityLabel={t('Options')} />,
          headerStyle: barHeader.headerStyle as object,
          headerTintColor: Colors.white,
        }}
      />
    </Drawer.Navigator>
  );
}
