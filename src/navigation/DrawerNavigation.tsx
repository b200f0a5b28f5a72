/*
 * Sets up the drawer around the whole app: the tabs as its first entry and the guides as its
 * second. Labels and title style come from hooks and are worked out on each render, while icons,
 * colours and the content function stay fixed at module level. The content itself waits for the
 * first opening and stays mounted afterwards.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerToggleButton, createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useState } from 'react';

import { BottonTab } from './BottonTab';
import { Colors } from './Colors';
import { CustomDrawer } from './CustomDrawer';
import { Icon } from './Icon';
import { lazyScreen } from './lazyScreen';
import { barHeader, useTitleStyle } from './stackOptions';
import type { DrawerParams } from './types';
import { useCatalogue } from '../core/i18n';

const AppGuide = lazyScreen(() => import('../information/AppGuide').then((module) => module.AppGuide));
const Drawer = createDrawerNavigator<DrawerParams>();

// Options made anew on every render would redraw every drawer screen (and the drawer) whenever
// anything below changes, a tab switch included: the fixed parts live here, once.
const screenOptions = {
  headerShown: false,
  drawerActiveTintColor: Colors.orange,
  drawerInactiveTintColor: Colors.white,
  drawerActiveBackgroundColor: '#FFFFFF1A',
  drawerStyle: { backgroundColor: Colors.blueDark },
} as const;
/**
 * One shared object, so useTitleStyle gets the same argument on every render.
 */
const plain = {};

/** The drawer's content, drawn the first time the drawer opens: a start draws only what shows. */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  // Goes from false to true once and never back, so closing the drawer keeps its content mounted
  // and a second opening has nothing to build.
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React run this component again at once, before anything is
  // shown. Without the check of opened it would do so endlessly.
  if (open && !opened) setOpened(true);
  return opened ? <CustomDrawer {...props} /> : null;
}
/**
 * DrawerContent uses hooks, so it is rendered as a component here instead of being called as a
 * plain function.
 */
const drawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;
const homeIcon = ({ color }: { color: string }) => <Icon name="home" color={color} />;
const guidesIcon = ({ color }: { color: string }) => <Icon name="robot" color={color} />;

export function DrawerNavigation() {
  const t = useCatalogue();
  const home = t('Home');
  const appGuides = t('App Guides');
  const options = t('Options');
  const face = useTitleStyle(plain);
  const facedOptions = { ...screenOptions, drawerLabelStyle: face };
  const homeOptions = { drawerLabel: home, drawerIcon: homeIcon };
  // These options win over the shared ones for this screen: the shared headerShown is false, and
  // here it is true. The tabs keep the shared value and get no header from the drawer.
  const guidesOptions = {
    headerShown: true,
    title: appGuides,
    drawerLabel: appGuides,
    drawerIcon: guidesIcon,
    headerLeft: () => <DrawerToggleButton tintColor={Colors.white} accessibilityLabel={options} />,
    headerStyle: barHeader.headerStyle as object,
    headerTintColor: Colors.white,
    headerTitleStyle: face,
  };
  return (
    <Drawer.Navigator initialRouteName="HOME" drawerContent={drawerContent} screenOptions={facedOptions}>
      <Drawer.Screen name="HOME" component={BottonTab} options={homeOptions} />
      <Drawer.Screen name={appGuides} component={AppGuide} options={guidesOptions} />
    </Drawer.Navigator>
  );
}
