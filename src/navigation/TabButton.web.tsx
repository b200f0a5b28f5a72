import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The tab bar's button in a browser. The navigator's own fades the tab from full opacity to full
 * opacity after every tap with an animation run in JavaScript: a dozen renders that show nothing,
 * in the very frames that should draw the tab switched to. Each tab's address is left out: an
 * address opened in the browser starts at the home screen anyway.
 */
export function tabBarButton({
  href: _href,
  pressOpacity: _opacity,
  hoverEffect: _hover,
  ref: _ref,
  style,
  ...props
}: BottomTabBarButtonProps) {
  return <Pressable {...props} style={[styles.button, style]} />;
}

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });
