/*
 * Builds game details out of small package records and serves them through a scripted fetch, so
 * store screens can run without a server. A test passes a game detail to shopWith and opens the
 * screen with the matching route. The gameId and regionId must be the same in both, because they
 * form the address that is answered.
 */
import type { FetchScript } from './fetchMock';
import { scriptFetch } from './fetchMock';

export const TOKEN = 'token-aung';

/**
 * Category falls back to 'unit', so just the pass and the gift name theirs. Price may also be a
 * string, for tests of amounts sent as text.
 */
const pack = (id: number, gameId: number, itemName: string, price: number | string, currency: string, category = 'unit') => ({
  id,
  game_id: gameId,
  price_amount: price,
  item_name: itemName,
  category,
  item_image: `https://shop.example/pictures/item-${id}.png`,
  region: { currency_code: currency },
});

export const MOBILE_LEGENDS = {
  name: 'Mobile Legends: Bang Bang',
  thumbnail: 'https://shop.example/pictures/game-ml.png',
  is_show_zone: true,
  unit_name: 'Diamond',
  item_prices: [pack(1, 1, '86', 3500, 'MMK'), pack(2, 1, '172', 6900, 'MMK'), pack(5, 1, 'Weekly Diamond Pass', 6500, 'MMK', 'pass')],
};

/**
 * Differs from the other game where screens may branch: no zone is shown, and one package costs 0.
 */
export const PUBG = {
  name: 'PUBG Mobile',
  thumbnail: 'https://shop.example/pictures/game-pubg.png',
  is_show_zone: false,
  unit_name: 'UC',
  item_prices: [pack(6, 2, '60', 4500, 'MMK'), pack(7, 2, '325', 21000, 'MMK'), pack(9, 2, 'Free gift', 0, 'MMK', 'gift')],
};

export const ML_ROUTE = { gameId: 1, gameName: 'Mobile Legends: Bang Bang', regionId: 1, regionName: 'Myanmar' };
export const PUBG_ROUTE = { gameId: 2, gameName: 'PUBG Mobile', regionId: 1, regionName: 'Myanmar' };

export const SETTINGS = {
  is_enable_mobile_app: true,
  version: '1.0.0',
  direct_link: 'https://zuv.example/download/zuv-shop.apk',
  playstore_link: 'https://play.google.com/store/apps/details?id=com.zuv.shop',
  is_check_ml_account: true,
};

export const ROLE_QUERY = '/api/smileone/role-query';
export const ORDERS = '/api/orders';

/** The order answer of the shop for a package, as the confirmation screen reads it. */
export function orderSaved(overrides: object = {}) {
  // Overrides are spread last and only one level deep inside data. Passing { status: 'done' }
  // replaces 'pending' but leaves the outer 'success', and passing game replaces that whole
  // object.
  return {
    status: 'success',
    message: 'Order saved',
    data: {
      id: 101,
      game: { unit_name: 'Diamond' },
      item_name: '86',
      user: { name: 'Aung Aung', userCode: 'ZUV1001', phone: '0912345678', email: null },
      user_game_id: '12345678',
      zone_id: '1234',
      createdAt: '2024-05-01T14:03:22.000000Z',
      price: 3500,
      currency: 'MMK',
      region: 'Myanmar',
      status: 'pending',
      ...overrides,
    },
  };
}

/** A shop that lists one game's packages and its settings. */
export function shopWith(gameId: number, regionId: number, detail: object, settings: object = SETTINGS): FetchScript {
  // For gameId 1 and regionId 1 the detail answers '/api/games/1?region_id=1'.
  return scriptFetch()
    .on('GET', `/api/games/${gameId}?region_id=${regionId}`, { json: { status: 'success', data: detail } })
    .on('GET', '/api/setting', { json: { status: 'success', data: settings } });
}
