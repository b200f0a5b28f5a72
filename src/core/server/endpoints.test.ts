/*
 * Compares the addresses built from ids and codes with the exact text expected after the server
 * address. Ordinary ids show that encoding leaves them as they are; ids with "?", "&", "#" or "/"
 * inside show that such a character stays within its own path segment or query value.
 */
import { ServerBaseUrl } from './config';
import { gameDetailAddress, guideAddress, orderHistoryAddress, transferHistoryAddress, userInfoAddress } from './endpoints';

describe('appended ids and codes', () => {
  // The dots stay readable in the expected paths, since `encodeURIComponent` leaves them alone; it
  // is the encoded slashes that keep ".." from standing as a path segment of its own.
  test.each([
    ['a game and region the shop hands out', gameDetailAddress(12, 3), '/api/games/12?region_id=3'],
    ['a game id with a query of its own', gameDetailAddress('12?region_id=9', 3), '/api/games/12%3Fregion_id%3D9?region_id=3'],
    ['a region id with another pair', gameDetailAddress(12, '3&admin=1'), '/api/games/12?region_id=3%26admin%3D1'],
    ['a user id', userInfoAddress(4521), '/api/users/4521'],
    ['a user id with a path in it', userInfoAddress('7/../../settings'), '/api/users/7%2F..%2F..%2Fsettings'],
    ['a user id in the order history', orderHistoryAddress('55'), '/api/orders?limit=1000&user_id=55'],
    ['a user id that ends the query early', orderHistoryAddress('55#x'), '/api/orders?limit=1000&user_id=55%23x'],
    [
      'a user code and a title',
      transferHistoryAddress('ZUV1001', 2),
      '/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=ZUV1001&transaction_title_id=2',
    ],
    [
      'a user code with blanks, a plus and another pair',
      transferHistoryAddress('ZUV 10+01&transaction_title_id=1', 2),
      '/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=ZUV%2010%2B01%26transaction_title_id%3D1&transaction_title_id=2',
    ],
    [
      'a Myanmar user code',
      transferHistoryAddress('ဇဝ၁', 1),
      '/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=%E1%80%87%E1%80%9D%E1%81%81&transaction_title_id=1',
    ],
    ['a guide id', guideAddress(8), '/api/app-guides/8'],
    ['a guide id with a path in it', guideAddress('8/../../users/1'), '/api/app-guides/8%2F..%2F..%2Fusers%2F1'],
  ])('%s', (_name, address, path) => {
    // The base is the one the address functions use themselves, so the cases hold whatever server
    // the build is set to.
    expect(address).toBe(`${ServerBaseUrl}${path}`);
  });
});
