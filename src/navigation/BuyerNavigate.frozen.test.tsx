import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BuyerNavigate } from './BuyerNavigate';
import { scriptFetch } from '../../test/fetchMock';
import { renderWithStore } from '../../test/render';
import { switchLanguage, t } from '../core/i18n';

// The home screen stands in as one that counts its draws and shows a catalogue text; the purchase
// and thank-you screens as ones that only move on.
const mockHomeDraws = jest.fn();
// Jest lifts these mocks above the imports, so a factory must require its modules itself and may
// use an outer variable only if its name starts with "mock", as `mockHomeDraws` does.
jest.mock('../store/HomePageScreen', () => {
  const { Pressable, Text } = require('react-native');
  const { useCatalogue } = require('../core/i18n');
  return {
    HomePageScreen: function HomeStandIn({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
      // Reading the text through the hook ties this screen to the language; with a fixed text, an
      // unchanged draw count would prove nothing.
      const translate = useCatalogue();
      mockHomeDraws();
      const open = () => navigation.navigate('MlBuyerMM', { gameId: 1, gameName: 'Game', regionId: 1, regionName: 'Myanmar' });
      return (
        <Pressable accessibilityRole="button" onPress={open}>
          <Text>{translate('Order History')}</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('../store/MlBuyerMM', () => {
  const { Pressable, Text } = require('react-native');
  return {
    MlBuyerMM: function PurchaseStandIn({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ThankqScreen')}>
          <Text>Buy</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('../store/ThankqScreen', () => {
  const { Pressable, Text } = require('react-native');
  return {
    ThankqScreen: function ThanksStandIn({ navigation }: { navigation: { popToTop: () => void } }) {
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.popToTop()}>
          <Text>Back home</Text>
        </Pressable>
      );
    },
  };
});

// Puts English back, so that the language chosen in one test does not carry over into the next.
afterEach(async () => {
  await switchLanguage('en');
});

// The screen right under the one shown stays live for the way-back animation; those further down
// are frozen.
test('a screen two steps under the one shown is not redrawn by a language switch, and shows the new language on the way back', async () => {
  scriptFetch();
  renderWithStore(
    <NavigationContainer>
      <BuyerNavigate />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Order History' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Buy' }));
  expect(await screen.findByRole('button', { name: 'Back home' })).toBeOnTheScreen();
  // A real wait, inside `act`, lets late draws from the two moves happen before the baseline is
  // taken; otherwise they could be counted against the language switch.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const drawsWhileCovered = mockHomeDraws.mock.calls.length;
  await act(() => switchLanguage('mu'));
  expect(mockHomeDraws).toHaveBeenCalledTimes(drawsWhileCovered);
  // Makes sure the two languages differ for this text. If they were equal, the last lookup would
  // pass even with the old language still on screen.
  expect(t('Order History')).not.toBe('Order History');
  fireEvent.press(screen.getByRole('button', { name: 'Back home' }));
  expect(await screen.findByRole('button', { name: t('Order History') })).toBeOnTheScreen();
});
