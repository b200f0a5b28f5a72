/*
 * Renders the contact screen with both Linking calls replaced by spies, presses its buttons, and
 * checks which address reaches the system and what the screen then shows. The Viber and Facebook
 * buttons ask canOpenURL first and open or alert by its answer, while the call button goes
 * straight to openURL. The spies are shared by the tests, so their replies are set anew before
 * each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PhoneContact } from './PhoneContact';
import { renderScreen } from '../../test/render';
import { CustomerServicePageUrl, ShopPageUrl, ShopPhoneNumber } from '../core/server/config';

// The shop's demo settings, as app.config.ts builds them.
jest.mock('../core/server/config', () => ({
  ShopPhoneNumber: '+959777111222',
  ShopPageUrl: 'https://www.facebook.com/zuvgameshop',
  CustomerServicePageUrl: 'https://www.facebook.com/zuvgameshop.cs',
}));

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// Drops earlier calls and replies, as the tests count calls; the default is an app that exists and
// opens.
beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

/**
 * A string name must match in full, so "Facebook" does not also find "Facebook (Customer
 * Service)".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test.each([
  ['Viber', `Viber ${ShopPhoneNumber}`, 'viber://chat?number=%2B959777111222'],
  ['the shop page', 'Facebook', ShopPageUrl],
  ['the customer-service page', 'Facebook (Customer Service)', CustomerServicePageUrl],
])('%s is asked about, then opened once', async (_case, button, address) => {
  renderScreen(PhoneContact, { name: 'PhoneContact' });
  press(button);
  // The first press sets the asking flag before its first await, so this second press returns
  // early.
  press(button);
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
  expect(canOpenURL).toHaveBeenCalledWith(address);
  expect(openURL).toHaveBeenCalledTimes(1);
});

test.each([
  ['without Viber, its button says so', `Viber ${ShopPhoneNumber}`, 'Viber is not installed on this device!'],
  ['no app for the shop page names that page', 'Facebook', `Don't know how to open this URL : ${ShopPageUrl}`],
  [
    'no app for the customer-service page names that page',
    'Facebook (Customer Service)',
    `Don't know how to open this URL : ${CustomerServicePageUrl}`,
  ],
])('%s and opens nothing', async (_case, button, text) => {
  // Replaces the default reply, which leads to the alert branch.
  canOpenURL.mockResolvedValue(false);
  renderScreen(PhoneContact, { name: 'PhoneContact' });
  press(button);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(openURL).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
});

test('the call button opens the call address at once and reports nothing when no app takes it', async () => {
  openURL.mockRejectedValue(new Error('No activity found'));
  renderScreen(PhoneContact, { name: 'PhoneContact' });
  // The Viber button's label starts with its brand, so the bare number finds the call button
  // alone.
  fireEvent.press(screen.getByLabelText(ShopPhoneNumber));
  // No waiting is needed: the press handler calls openURL synchronously.
  expect(openURL).toHaveBeenCalledWith(`tel:${ShopPhoneNumber}`);
  expect(canOpenURL).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
});

test('an error of the system while asking shows nothing', async () => {
  canOpenURL.mockRejectedValue(new Error('Could not ask'));
  renderScreen(PhoneContact, { name: 'PhoneContact' });
  press('Facebook');
  await waitFor(() => expect(canOpenURL).toHaveBeenCalled());
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.queryByText(/Don't know how to open/)).toBeNull();
});
