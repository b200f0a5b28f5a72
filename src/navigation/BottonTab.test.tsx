/*
 * Checks that a tab out of sight stays undrawn through a language switch and catches up once it is
 * pressed again. The home stack is replaced by a screen that counts its draws, and the count
 * before the switch is compared with the count after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottonTab } from './BottonTab';
import { tabLabelName } from './tabLabel';
import { scriptFetch } from '../../test/fetchMock';
import { renderWithStore } from '../../test/render';
import { switchLanguage, t } from '../core/i18n';

// The home tab's stack, standing in as one screen that counts its draws and shows a catalogue text.
const mockHomeDraws = jest.fn();
// Jest lifts this call above the imports, so the factory loads its own modules.
jest.mock('./BuyerNavigate', () => {
  const { Text } = require('react-native');
  const { useCatalogue } = require('../core/i18n');
  return {
    BuyerNavigate: function HomeStandIn() {
      const t = useCatalogue();
      mockHomeDraws();
      return <Text>{t('Order History')}</Text>;
    },
  };
});

afterEach(async () => {
  await switchLanguage('en');
});

test('a tab out of sight is not redrawn by a language switch, and shows the new language when seen again', async () => {
  scriptFetch();
  renderWithStore(
    <NavigationContainer>
      <BottonTab />
    </NavigationContainer>,
  );
  expect(await screen.findByText('Order History')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Message'));
  // The tab is left alone from the frame after it is hidden.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const drawsWhileHidden = mockHomeDraws.mock.calls.length;

  await act(() => switchLanguage('mu'));
  expect(mockHomeDraws).toHaveBeenCalledTimes(drawsWhileHidden);

  // Were the two texts the same, the last check would pass on a stale English screen.
  expect(t('Order History')).not.toBe('Order History');
  // The tab's accessibility label has changed language too, so it is looked up anew.
  fireEvent.press(screen.getByLabelText(tabLabelName(t('Home'))));
  expect(await screen.findByText(t('Order History'))).toBeOnTheScreen();
});
