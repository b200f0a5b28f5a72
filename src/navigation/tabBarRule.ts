import type { RouteProp } from '@react-navigation/native';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

/**
 * The bar shows only while the tab's nested stack is at its root route. Before the stack has
 * reported its state, its own first route counts as focused: the root route for the tab's own
 * stack, "Auth" for the sign-in stack, which therefore hides the bar from its first frame.
 */
export function isTabBarShown(
  route: RouteProp<Record<string, object | undefined>>,
  rootName: string,
  firstRouteName: string = rootName,
): boolean {
  return (getFocusedRouteNameFromRoute(route) ?? firstRouteName) === rootName;
}
