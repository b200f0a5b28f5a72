/*
 * Checks how contactAddresses turns the three contact settings into addresses, or into null where
 * a setting gives none. Each test spreads the demo settings and replaces just the fields it is
 * about.
 */
import { contactAddresses } from './contactRules';

const demo = {
  shopPhoneNumber: '09777111222',
  shopPageUrl: 'https://www.facebook.com/zuvgameshop',
  customerServicePageUrl: 'https://www.facebook.com/zuvgameshop.cs',
};

test('the demo settings give the Viber, call and Facebook addresses', () => {
  expect(contactAddresses(demo)).toEqual({
    viber: 'viber://chat?number=09777111222',
    call: 'tel:09777111222',
    shopPage: 'https://www.facebook.com/zuvgameshop',
    customerServicePage: 'https://www.facebook.com/zuvgameshop.cs',
  });
});

// The query form is percent-encoded, so "+" becomes "%2B", while the tel: address takes the number
// unchanged.
test('a number with its country code keeps the "+" in the Viber chat address', () => {
  const addresses = contactAddresses({ ...demo, shopPhoneNumber: '+959777111222' });
  expect(addresses.viber).toBe('viber://chat?number=%2B959777111222');
  expect(addresses.call).toBe('tel:+959777111222');
});

// Both addresses are built from one checked number, so a refused setting makes both null. The
// pattern wants an optional "+" and then at least one digit, which also rules out the empty text.
test.each([
  ['letters', '0977abc'],
  ['a query of its own', '0977&text=hi'],
  ['blanks', '0977 111'],
  ['nothing', ''],
])('a phone number setting with %s opens nothing', (_case, shopPhoneNumber) => {
  const addresses = contactAddresses({ ...demo, shopPhoneNumber });
  expect(addresses.viber).toBeNull();
  expect(addresses.call).toBeNull();
});

test.each([
  ['a web page', 'https://www.facebook.com/zuvgameshop', 'https://www.facebook.com/zuvgameshop'],
  ["the Facebook app's address", 'fb://page/123', 'fb://page/123'],
  ['blanks around it', ' fb://profile/1 ', 'fb://profile/1'],
  ['nothing', '', null],
  ['blanks only', '  ', null],
])('a page setting that is %s (%p) gives %p', (_case, url, expected) => {
  // Both page settings go through the same trimming, so one value is tried in both.
  const addresses = contactAddresses({ ...demo, shopPageUrl: url, customerServicePageUrl: url });
  expect(addresses.shopPage).toBe(expected);
  expect(addresses.customerServicePage).toBe(expected);
});
