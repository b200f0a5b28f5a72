/*
 * Mounts the stack with the purchase screen already on top of home and reads the titles handed to
 * the native headers, once during loading and once after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BuyerNavigate } from './BuyerNavigate';
import { storeWith } from '../../test/render';
import { PUBG, PUBG_ROUTE, shopWith } from '../../test/storeFixtures';

/** The titles the native headers are given, from the bottom of the stack up. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title);

test('the purchase header names the game and region from its first frame, while the screen still loads', async () => {
  shopWith(2, 1, PUBG);
  render(
    <Provider store={storeWith()}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'HomePageScreen' }, { name: 'MlBuyerMM', params: PUBG_ROUTE }] }}>
        <BuyerNavigate />
      </NavigationContainer>
    </Provider>,
  );
  // Checked with no await since the render, because waiting would give the lazy screen time to
  // load and the loading state would be gone.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Home comes first because it stays mounted beneath the purchase screen.
  expect(headerTitles()).toEqual(['ZUV-Game Shop', 'PUBG Mobile ( For Myanmar )']);

  // This text marks the end of loading, so the second check shows that the loaded screen leaves
  // the title alone.
  await screen.findByText('Select the Amount you want to buy*');
  expect(headerTitles()).toEqual(['ZUV-Game Shop', 'PUBG Mobile ( For Myanmar )']);
});
