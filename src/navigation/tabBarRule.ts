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

// "ပင်မ" (main) of "ပင်မစာမျက်နှာ" (home page), in Unicode and in Zawgyi.
const HOME_FIRST_WORDS = ['ပင်မ', 'ပင္မ'];

/**
 * At 13 px the Myanmar "Home" label is wider than the first tab leaves it on a 360-point phone;
 * its two words then go on two lines, so the label keeps away from the screen's edge and no line
 * breaks inside a word.
 */
export function tabLabelLines(label: string): string {
  const first = HOME_FIRST_WORDS.find((word) => label.startsWith(word) && label.length > word.length);
  return first ? `${first}\n${label.slice(first.length)}` : label;
}
