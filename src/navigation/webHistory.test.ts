/*
 * Checks pathOfState on hand-built navigation states: a table of single-branch trees with their
 * addresses, then one state whose stack holds two routes.
 */
import type { PartialState, NavigationState } from '@react-navigation/native';

import { pathOfState } from './webHistory';

type Route = { name: string; state?: Tree };
type Tree = { index?: number; routes: Route[] };
/**
 * Nests the names outermost first, one route to a level and without an index. The last name gets
 * an undefined state, which ends pathOfState's walk.
 */
const tree = (...names: string[]): Tree => {
  const [name, ...rest] = names;
  return { routes: [{ name: name!, state: rest.length ? tree(...rest) : undefined }] };
};
const asState = (value: Tree) => value as unknown as PartialState<NavigationState>;

test.each([
  ['the first frame, before the tabs are drawn', tree('Drawer'), '/'],
  ['the home screen', tree('Drawer', 'HOME', 'Home', 'HomePageScreen'), '/'],
  ['a signed-out Wallet tab', tree('Drawer', 'HOME', 'WalletTab', 'Auth'), '/WalletTab/Auth'],
  ['a registration form', tree('Drawer', 'HOME', 'MainAccTranscation', 'RegisterPhone'), '/MainAccTranscation/RegisterPhone'],
  ['the guide list, named in Myanmar', tree('Drawer', 'လမ်းညွှန်'), `/${encodeURIComponent('လမ်းညွှန်')}`],
  ['a guide video', tree('GuideVideo'), '/GuideVideo'],
])('%s has the address %p', (_, state, path) => {
  expect(pathOfState(asState(state))).toBe(path);
});

test('the focused route names the address, the routes below it do not', () => {
  // Index 1 picks MlBuyerMM. The levels above give no index, so pathOfState takes their last
  // route, and Drawer and HOME add nothing to the address.
  const stack: Tree = { index: 1, routes: [{ name: 'HomePageScreen' }, { name: 'MlBuyerMM' }] };
  expect(
    pathOfState(
      asState({ routes: [{ name: 'Drawer', state: { routes: [{ name: 'HOME', state: { routes: [{ name: 'Home', state: stack }] } }] } }] }),
    ),
  ).toBe('/Home/MlBuyerMM');
});
