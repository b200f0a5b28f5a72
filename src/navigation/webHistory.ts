import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MainParams } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

// The navigators that hold the tabs; the tabs and screens below them name the page.
const FRAME = new Set(['Drawer', 'HOME']);

/**
 * The address of a navigation state: the names of the focused routes, without parameters (they hold
 * codes, addresses and whole records, none of which belong in the browser's history). The home
 * screen is "/".
 */
export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  for (let current = state; current;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    if (!FRAME.has(route.name)) names.push(encodeURIComponent(route.name));
    current = route.state;
  }
  const path = names.join('/');
  return path === 'Home' || path === 'Home/HomePageScreen' ? '/' : `/${path}`;
}

/**
 * On the web every move is an entry of the browser's history, so the browser's Back returns to the
 * screen before. An address opened or reloaded always starts at the home screen, as the app does.
 * Android keeps its own back button.
 */
export const webHistory: LinkingOptions<MainParams> | undefined =
  Platform.OS === 'web' ? { prefixes: [], getStateFromPath: () => undefined, getPathFromState: pathOfState } : undefined;
