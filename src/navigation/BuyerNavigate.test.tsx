/*
 * Opens the home stack directly on the purchase screen and checks the title its header is given,
 * then the font that title is drawn in. The shop's answers are scripted before drawing, and the
 * route's parameters are supplied through the container's initial state. One test reads the
 * settings of the native header, the other the drawn header texts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ZAWGYI_FAMILY } from './AppText';
import { BuyerNavigate } from './BuyerNavigate';
import { storeWith } from '../../test/render';
import { PUBG, PUBG_ROUTE, shopWith } from '../../test/storeFixtures';

/** The titles the native headers are given, from the bottom of the stack up. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title);

test('the purchase header names the game and region from its first frame, while the screen still loads', async () => {
  shopWith(2, 1, PUBG);
  // Index 1 puts the purchase screen on top of the home screen, so two headers are expected, home
  // first.
  render(
    <Provider store={storeWith()}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'HomePageScreen' }, { name: 'MlBuyerMM', params: PUBG_ROUTE }] }}>
        <BuyerNavigate />
      </NavigationContainer>
    </Provider>,
  );
  // Read straight after drawing, with no wait: the title has to be there before the shop's answers
  // are.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(headerTitles()).toEqual(['ZUV-Game Shop', 'PUBG Mobile ( For Myanmar )']);

  await screen.findByText('Select the Amount you want to buy*');
  expect(headerTitles()).toEqual(['ZUV-Game Shop', 'PUBG Mobile ( For Myanmar )']);
});

// The language is never switched to mz here, so the font has to come from the letters of the name
// itself.
test('on Android a game named in Zawgyi is titled in the Zawgyi font on the purchase header, in English too', async () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  try {
    const name = 'ပဗ္ဂ်ီ ဂိမ္း';
    // The same name goes into the shop's data and into the route, so header and heading can be
    // found by one text.
    shopWith(2, 1, { ...PUBG, name });
    render(
      <Provider store={storeWith()}>
        <NavigationContainer
          initialState={{
            index: 1,
            routes: [{ name: 'HomePageScreen' }, { name: 'MlBuyerMM', params: { ...PUBG_ROUTE, gameName: name } }],
          }}
        >
          <BuyerNavigate />
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('Select the Amount you want to buy*');
    // The header's title, and the screen's own heading.
    const titles = screen.getAllByRole('header', { name: `${name} ( For Myanmar )` });
    // Comparing lists, not sets, also proves that exactly two titles were found.
    expect(titles.map((title) => StyleSheet.flatten(title.props.style)?.fontFamily)).toEqual([ZAWGYI_FAMILY, ZAWGYI_FAMILY]);
  } finally {
    // Restored even when a check fails, or later tests would run as Android.
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  }
});
