/*
 * Feeds raw `extra` values, a platform and a page to `readBuildSettings` and compares what comes
 * out. An unusable `serverBaseUrl` leads to the development server, picked by platform and page,
 * while a usable one wins over both. Contact settings have no such fallback: an unusable one
 * becomes the empty text.
 */
import { readBuildSettings } from './buildSettings';

/**
 * A page served by another machine: its host name must reappear in the expected address, as
 * `localhost` would mean the device that shows the page.
 */
const lan = { protocol: 'http:', hostname: '192.168.1.20' };
const localPage = { protocol: 'http:', hostname: 'localhost' };

describe('the server address a build talks to', () => {
  test.each([
    ['null (what app.config.ts writes)', { serverBaseUrl: null }, 'web', localPage, 'http://localhost:8787'],
    ['{} (what the development manifest makes of null)', { serverBaseUrl: {} }, 'web', localPage, 'http://localhost:8787'],
    ['{} on the Android emulator', { serverBaseUrl: {} }, 'android', undefined, 'http://10.0.2.2:8787'],
    ['empty text', { serverBaseUrl: '' }, 'android', undefined, 'http://10.0.2.2:8787'],
    ['blanks', { serverBaseUrl: '  ' }, 'web', localPage, 'http://localhost:8787'],
    ['a number', { serverBaseUrl: 8787 }, 'ios', undefined, 'http://localhost:8787'],
    ['absent, page opened from another machine', {}, 'web', lan, 'http://192.168.1.20:8787'],
    ['absent, page over https', {}, 'web', { protocol: 'https:', hostname: 'dev.example' }, 'https://dev.example:8787'],
    ['absent, page on an IPv6 host', {}, 'web', { protocol: 'http:', hostname: '::1' }, 'http://[::1]:8787'],
    ['absent, web without a page', {}, 'web', undefined, 'http://localhost:8787'],
    ['absent, another server port', { developmentServerPort: '18151' }, 'web', lan, 'http://192.168.1.20:18151'],
    ['absent, a port that is not a number', { developmentServerPort: '{}' }, 'android', undefined, 'http://10.0.2.2:8787'],
    ['a good address', { serverBaseUrl: 'https://shop.example.com' }, 'web', lan, 'https://shop.example.com'],
    ['a good address on Android', { serverBaseUrl: 'https://shop.example.com/' }, 'android', undefined, 'https://shop.example.com'],
  ])('%s', (_case, extra, platform, page, expected) => {
    // The last row's closing slash is gone from the expected address, because the endpoint paths
    // appended to it begin with a slash of their own.
    expect(readBuildSettings(extra, platform, page).serverBaseUrl).toBe(expected);
  });

  // What is not an object is read as an empty record; taking a property of null or undefined
  // directly would throw.
  test.each([undefined, null, 'text', {}])('no extra at all (%p) still gives the development server', (extra) => {
    expect(readBuildSettings(extra, 'android').serverBaseUrl).toBe('http://10.0.2.2:8787');
  });
});

test.each([
  ['texts', { shopPhoneNumber: '09777111222', shopPageUrl: 'fb://page/1' }, '09777111222', 'fb://page/1'],
  ['{} and null', { shopPhoneNumber: {}, shopPageUrl: null }, '', ''],
])('contact settings given as %s', (_case, extra, phone, page) => {
  const settings = readBuildSettings(extra, 'android');
  expect(settings.shopPhoneNumber).toBe(phone);
  expect(settings.shopPageUrl).toBe(page);
  // Neither row gives this setting, so it has to come out as the empty text, not as undefined.
  expect(settings.customerServicePageUrl).toBe('');
});
