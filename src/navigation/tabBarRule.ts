import type { RouteProp } from '@react-navigation/native';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

/**
 * The bar shows only while the tab's nested stack is at its root route; before the stack has
 * been drawn, the root route counts as focused. Names alone decide, so a tab holding the
 * sign-in stack hides the bar.
 */
export function isTabBarShown(route: RouteProp<Record<string, object | undefined>>, rootName: string): boolean {
  return (getFocusedRouteNameFromRoute(route) ?? rootName) === rootName;
}
