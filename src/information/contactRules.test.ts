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

test('a number with its country code keeps the "+" in the Viber chat address', () => {
  const addresses = contactAddresses({ ...demo, shopPhoneNumber: '+959777111222' });
  expect(addresses.viber).toBe('viber://chat?number=%2B959777111222');
  expect(addresses.call).toBe('tel:+959777111222');
});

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
  ['a plain http page', 'http://www.facebook.com/zuvgameshop'],
  ['a script', 'javascript:alert(1)'],
  ['an app scheme', 'fb://page/123'],
  ['a blank inside', 'https://www.facebook.com/zuv shop'],
  ['nothing', ''],
  ['no host', 'https://'],
])('a page setting that is %s is not opened', (_case, url) => {
  const addresses = contactAddresses({ ...demo, shopPageUrl: url, customerServicePageUrl: url });
  expect(addresses.shopPage).toBeNull();
  expect(addresses.customerServicePage).toBeNull();
});
