/*
 * Forms the outermost stack, with the whole drawer as its first route and the guide video pushed
 * over it. Headers are off by default, and the video route alone turns one on, in the coloured bar
 * style.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigation } from './DrawerNavigation';
import { lazyScreen } from './lazyScreen';
import { barHeader, useTitleStyle, whiteTitle } from './stackOptions';
import type { MainParams } from './types';
import { useCatalogue } from '../core/i18n';

const GuideVideo = lazyScreen(() => import('../information/GuideVideo').then((module) => module.GuideVideo));
const Stack = createNativeStackNavigator<MainParams>();

export function MainNavigator() {
  const t = useCatalogue();
  // Placed after the spread of `barHeader` below, so that the title with the texts' font replaces
  // the plain white one.
  const title = useTitleStyle(whiteTitle);
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={DrawerNavigation} />
      <Stack.Screen
        name="GuideVideo"
        component={GuideVideo}
        options={{ ...barHeader, headerTitleStyle: title, headerShown: true, title: t('GuideVideo') }}
      />
    </Stack.Navigator>
  );
}
