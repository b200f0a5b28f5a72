import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Pictures } from '../constants/ZUV';

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];
type BottomTabDescriptor = BottomTabBarProps['descriptors'][string];

type ItemProps = {
  route: TabRoute;
  descriptor: BottomTabDescriptor;
  focused: boolean;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
};

// iOS reads a tab role as nothing in particular; a button it announces.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
const RIPPLE = { borderless: true };

/**
 * The bottom tab bar: a row of tabs on the bar's picture, each its icon over its label (drawn by
 * the tab's own label and icon options). The navigator's own bar has twice the parts in the first
 * frame (it draws every icon twice, to fade between the two), measures itself after that frame and,
 * in a browser, runs its entry animation in JavaScript, a render a frame.
 */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  // The tabs set plain styles only (the bar's look, or hidden off a stack's first screen).
  const tabBarStyle = descriptors[state.routes[state.index].key].options.tabBarStyle as StyleProp<ViewStyle>;
  return (
    <View style={[styles.bar, tabBarStyle]}>
      <Image source={Pictures.tabBarBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            descriptor={descriptors[route.key]}
            focused={index === state.index}
            navigation={navigation}
            navigatorKey={state.key}
          />
        ))}
      </View>
    </View>
  );
}

const TabItem = memo(function TabItem({ route, descriptor, focused, navigation, navigatorKey }: ItemProps) {
  const { options } = descriptor;
  const color = focused ? Colors.orange : Colors.white;

  // As the navigator's own bar does: a stack under the tab may take a second press on its tab to go
  // back to its first screen, and any screen may stop the switch.
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  const title = options.title ?? route.name;
  const label = options.tabBarLabel;
  return (
    <Pressable
      role={TAB_ROLE}
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      accessibilityLargeContentTitle={title}
      accessibilityShowsLargeContentViewer
      android_ripple={RIPPLE}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: 25 })}</View>
      {typeof label === 'function' ? label({ focused, color, position: 'below-icon', children: title }) : null}
    </Pressable>
  );
});

/** Whether the on-screen keyboard is up (never, in a browser). */
function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const [showEvent, hideEvent] =
      Platform.OS === 'ios' ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [Keyboard.addListener(showEvent, () => setShown(true)), Keyboard.addListener(hideEvent, () => setShown(false))];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  bar: { elevation: 8 },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  // The icon's place is the same size whether it is drawn large (focused) or small.
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
