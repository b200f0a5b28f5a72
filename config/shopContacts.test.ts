/*
 * Exercises checkShopContacts with hand-made environments, so no test depends on the variables of
 * the machine that runs it. One table compares the returned contacts, the other matches the error
 * text. Cases that need one unusual value spread the complete set and override a single variable.
 */
import { checkShopContacts } from './shopContacts';

const shop = {
  EXPO_PUBLIC_SHOP_PHONE_NUMBER: '09777000111',
  EXPO_PUBLIC_SHOP_PAGE_URL: 'https://www.facebook.com/realshop',
  EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL: 'fb://profile/1234',
};

// Expected contacts are listed as phone, shop page, customer service page, the order in which the
// callback takes them apart.
test.each([
  ['all set, release', shop, true, ['09777000111', 'https://www.facebook.com/realshop', 'fb://profile/1234']],
  ['unset, development', {}, false, ['+959777111222', 'https://www.facebook.com/zuvgameshop', 'https://www.facebook.com/zuvgameshop.cs']],
  [
    'a Messenger address',
    { ...shop, EXPO_PUBLIC_SHOP_PAGE_URL: 'fb-messenger://user/1' },
    true,
    ['09777000111', 'fb-messenger://user/1', 'fb://profile/1234'],
  ],
])('%s gives the contacts', (_case, env, isRelease, [phone, page, csPage]) => {
  expect(checkShopContacts(env, isRelease)).toEqual({ shopPhoneNumber: phone, shopPageUrl: page, customerServicePageUrl: csPage });
});

// In the blank-page case the full stop after the variable's name proves that no other setting is
// reported as missing.
test.each([
  ['nothing set', {}, true, /set EXPO_PUBLIC_SHOP_PHONE_NUMBER, EXPO_PUBLIC_SHOP_PAGE_URL, EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL/],
  ['one page blank', { ...shop, EXPO_PUBLIC_SHOP_PAGE_URL: '  ' }, true, /set EXPO_PUBLIC_SHOP_PAGE_URL\./],
  [
    'a plain http page',
    { ...shop, EXPO_PUBLIC_SHOP_PAGE_URL: 'http://www.facebook.com/realshop' },
    true,
    /EXPO_PUBLIC_SHOP_PAGE_URL must be an https/,
  ],
  ['a script', { ...shop, EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL: 'javascript:alert(1)' }, false, /must be an https/],
  ['not an address', { ...shop, EXPO_PUBLIC_SHOP_PAGE_URL: 'facebook.com/realshop' }, false, /is not an address/],
  ['letters in the number', { ...shop, EXPO_PUBLIC_SHOP_PHONE_NUMBER: '0977abc' }, false, /must be digits/],
])('%s stops the build', (_case, env, isRelease, message) => {
  expect(() => checkShopContacts(env, isRelease)).toThrow(message);
});
