/*
 * Checks `sameItems` with a table: each row changes one thing about a fixed two-route drawer and
 * says whether the items still count as the same.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { sameItems } from './CustomDrawer';

type Route = { key: string; options: Record<string, unknown> };

/**
 * Builds just the props that `sameItems` reads. The options are copied for each drawer, so equal
 * ones are never the same object and a comparison by reference would fail the first row. Only the
 * first route can get a nested state.
 */
const drawer = (index: number, routes: Route[], nested?: object) =>
  ({
    state: { index, routes: routes.map(({ key }, at) => ({ key, name: key, ...(at === 0 && nested ? { state: nested } : {}) })) },
    descriptors: Object.fromEntries(routes.map(({ key, options }) => [key, { options: { ...options } }])),
  }) as unknown as DrawerContentComponentProps;

/**
 * Shared by both routes, because functions are compared by identity: the row with a fresh `() =>
 * null` counts as changed although it draws the same nothing.
 */
const icon = () => null;
const home = { key: 'HOME', options: { drawerLabel: 'Home', drawerIcon: icon } };
const guides = { key: 'guides', options: { drawerLabel: 'App Guides', drawerIcon: icon } };

describe('whether the drawer items must be drawn again', () => {
  test.each([
    ['a change deep inside the open screen, with equal options', drawer(0, [home, guides], { index: 1 }), true],
    ['another open item', drawer(1, [home, guides]), false],
    ['a label in another language', drawer(0, [{ ...home, options: { ...home.options, drawerLabel: 'ပင်မ' } }, guides]), false],
    ['an icon drawn by another function', drawer(0, [{ ...home, options: { ...home.options, drawerIcon: () => null } }, guides]), false],
    ['a route renamed with the language', drawer(0, [home, { ...guides, key: 'လမ်းညွှန်' }]), false],
  ])('%s: same = %p', (_name, next, same) => {
    expect(sameItems(drawer(0, [home, guides], { index: 0 }), next)).toBe(same);
  });
});
