/*
 * Pins down which server addresses a build accepts: one table lists the value returned, the other
 * the error thrown. The release flag decides whether plain http on a local host passes and whether
 * an unset value is tolerated.
 */
import { checkServerBaseUrl } from './serverBaseUrl';

describe('the server address a build accepts', () => {
  test.each([
    ['https://shop.example.com/', false, 'https://shop.example.com'],
    ['https://shop.example.com', true, 'https://shop.example.com'],
    ['http://localhost:8787', false, 'http://localhost:8787'],
    ['http://127.0.0.1:8790', false, 'http://127.0.0.1:8790'],
    ['http://10.0.2.2:8787', false, 'http://10.0.2.2:8787'],
    [undefined, false, null],
    ['  ', false, null],
  ])('%p in a %s release build gives %p', (value, isRelease, expected) => {
    expect(checkServerBaseUrl(value, isRelease)).toBe(expected);
  });

  test.each([
    ['http://localhost:8787', true, /https only/],
    ['http://shop.example.com', false, /only for localhost/],
    ['http://192.168.1.5:8787', false, /only for localhost/],
    [undefined, true, /must be set/],
    ['shop.example.com', false, /not an address/],
    ['ftp://shop.example.com', false, /only for localhost/],
  ])('%p (release %p) fails the build', (value, isRelease, message) => {
    expect(() => checkServerBaseUrl(value, isRelease)).toThrow(message);
  });
});
