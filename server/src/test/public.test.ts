/*
 * Checks what the shop answers without a signed-in customer: settings, games and their packages,
 * the game-account query, the information lists, and general HTTP behaviour such as CORS, error
 * envelopes and compression. Most tests only read from one shop that is started once for the file,
 * through requests made inside the process. A test that needs other options, or a real port
 * because the answer depends on it, starts its own shop and closes it again. Several tests count
 * on particular demo data, so a change to that data can break them.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { call, LIST_TIME, startShop, type TestShop } from './helpers.ts';

let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

describe('settings and the home screen', () => {
  test('settings carry booleans and a dotted version with 200', async () => {
    const res = await call(shop.app, { method: 'GET', url: '/api/setting' });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    const d = res.body.data;
    assert.equal(d.is_enable_mobile_app, true);
    assert.equal(d.is_check_ml_account, true);
    assert.match(d.version, /^\d+\.\d+\.\d+$/);
    assert.equal(typeof d.direct_link, 'string');
    assert.equal(typeof d.playstore_link, 'string');
  });

  test("picture addresses are whole addresses under the address the request reached, never a stranger's Host", async () => {
    const listening = await startShop();
    try {
      await listening.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = listening.app.server.address() as AddressInfo;
      const games = (host: string) =>
        new Promise<{ thumbnail: string }[]>((resolve, reject) => {
          const req = request({ host: '127.0.0.1', port, path: '/api/games', headers: { host } }, (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve((JSON.parse(text) as { data: { thumbnail: string }[] }).data));
          });
          req.on('error', reject);
          req.end();
        });
      // A name the server does not recognise as its own falls back to the address the connection
      // reached. A recognised one is kept, so that the client can follow the link, but the port is
      // the real one: 'localhost:1' comes back with the listening port.
      const cases: [host: string, base: string][] = [
        ['evil.example"><script>alert(1)</script>', `http://127.0.0.1:${port}`],
        ['shop.evil.example', `http://127.0.0.1:${port}`],
        [`10.0.2.2:${port}`, `http://10.0.2.2:${port}`], // the Android emulator's name for this computer
        [`localhost:${port}`, `http://localhost:${port}`],
        [`localhost:1`, `http://localhost:${port}`],
      ];
      for (const [host, base] of cases) {
        const urls = (await games(host)).map((g) => g.thumbnail);
        // Guards the loop below, which would pass without checking anything if the list were
        // empty.
        assert.ok(urls.length > 3);
        // The base goes into a regular expression, so its dots are escaped; a bare dot would match
        // any character. The strict file name pattern also leaves no room for markup carried over
        // from the Host header.
        for (const url of urls) assert.match(url, new RegExp(`^${base.replace(/\./g, '\\.')}/pictures/[a-z0-9-]+\\.png$`), host);
      }
      // Only the path of the address is kept, since the request is made inside the process and
      // needs no host. `w=64` asks for a picture 64 pixels wide.
      const picture = await listening.app.inject({
        method: 'GET',
        url: new URL((await games('localhost'))[0]!.thumbnail).pathname + '?w=64',
      });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      // A PNG starts with an 8-byte signature, followed by the 4-byte length and 4-byte type of
      // its header chunk. The width therefore stands at offset 16, as a big-endian number.
      assert.equal(picture.rawPayload.readUInt32BE(16), 64);
    } finally {
      await listening.close();
    }
  });

  test('publicBaseUrl overrides the Host header', async () => {
    // The base ends in a slash on purpose: the address must read '/pictures/' after the host name,
    // without a doubled slash.
    const other = await startShop({ publicBaseUrl: 'https://shop.example/' });
    try {
      const res = await call(other.app, { method: 'GET', url: '/api/games', headers: { host: 'localhost:1' } });
      assert.match(res.body.data[0].thumbnail, /^https:\/\/shop\.example\/pictures\//);
    } finally {
      await other.close();
    }
  });

  test('the demo games cover the purchase rules', async () => {
    const { body } = await call(shop.app, { method: 'GET', url: '/api/games' });
    const games: any[] = body.data;
    for (const g of games) {
      assert.equal(typeof g.id, 'number');
      for (const r of g.regions) assert.equal(typeof r.id, 'number');
    }
    // The demo data must hold a Mobile Legends game with zones, a game sold in two or more regions
    // with Myanmar among them, and a game without zones. These are found by name or property, so
    // ids may change.
    const ml = games.find((g) => g.name.toLowerCase().includes('mobile legend'));
    assert.ok(ml?.is_show_zone);
    assert.ok(games.some((g) => g.regions.length >= 2 && g.regions.some((r: any) => r.country_name === 'Myanmar')));
    assert.ok(games.some((g) => !g.is_show_zone));
    const pubg = games.find((g) => g.name.toLowerCase().includes('pubg'));
    const detail = await call(shop.app, { method: 'GET', url: `/api/games/${pubg.id}?region_id=${pubg.regions[0].id}` });
    assert.equal(detail.body.data.unit_name, 'UC');
    assert.equal(pubg.regions[0].country_name, 'Myanmar');
  });
});

describe('game detail', () => {
  test('lists only the packages of the asked region, each with its currency', async () => {
    // Game 3 is sold in both regions, so asking for each in turn shows that packages of the other
    // one do not slip in: a single THB item in the answer for region 1 fails the currency check.
    for (const [regionId, currency] of [
      [1, 'MMK'],
      [2, 'THB'],
    ] as const) {
      const res = await call(shop.app, { method: 'GET', url: `/api/games/3?region_id=${regionId}` });
      assert.equal(res.status, 200);
      const items: any[] = res.body.data.item_prices;
      assert.ok(items.length > 0);
      for (const p of items) {
        assert.equal(p.region.currency_code, currency);
        assert.equal(p.game_id, 3);
        assert.equal(typeof p.price_amount, 'number');
        assert.ok(p.price_amount > 0);
        assert.match(p.item_image, /^http:\/\//);
      }
    }
  });

  // A missing or empty region is refused like an unknown one; the server must not pick a region by
  // itself, as prices and currency depend on it.
  const refused: [string, string][] = [
    ['unknown game', '/api/games/999?region_id=1'],
    ['region the game is not sold in', '/api/games/2?region_id=2'],
    ['unknown region', '/api/games/1?region_id=77'],
    ['no region', '/api/games/1'],
    ['empty region', '/api/games/1?region_id='],
    ['non-numeric game', '/api/games/abc?region_id=1'],
  ];
  for (const [name, url] of refused) {
    test(`refuses ${name} with a non-2xx envelope`, async () => {
      const res = await call(shop.app, { method: 'GET', url });
      assert.equal(res.status, 404);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
    });
  }
});

describe('game-account role query', () => {
  // The `status` in this answer's body is a number, 200 for a found account, and not the word
  // 'success' used by the other endpoints. The cases therefore look at the body and leave the HTTP
  // status aside.
  const cases: [string, Record<string, unknown>, (body: any) => void][] = [
    [
      'known account with a region',
      { user_game_id: '12345678', zone_id: '1234' },
      (b) => {
        assert.equal(b.status, 200);
        assert.equal(b.username, 'ShadowKnight');
        assert.equal(b.region, 'Myanmar');
      },
    ],
    [
      'known account without a region omits the field',
      { user_game_id: '11112222', zone_id: '3333' },
      (b) => {
        assert.equal(b.status, 200);
        assert.equal(b.username, 'NoRegionHero');
        // The field has to be absent, not null or empty, when the account has no region.
        assert.ok(!('region' in b));
      },
    ],
    ['typed with blanks around', { user_game_id: ' 12345678 ', zone_id: '1234 ' }, (b) => assert.equal(b.username, 'ShadowKnight')],
    [
      'unknown account',
      { user_game_id: '12345678', zone_id: '9999' },
      (b) => {
        assert.notEqual(b.status, 200);
        assert.ok(b.message);
      },
    ],
    ['missing zone', { user_game_id: '12345678' }, (b) => assert.notEqual(b.status, 200)],
    ['wrong types', { user_game_id: 12345678, zone_id: 1234 }, (b) => assert.notEqual(b.status, 200)],
  ];
  // The unknown account uses the game id of a known one with another zone, so id and zone must
  // match as a pair. Blanks around either are ignored, but numbers in place of text are refused.
  for (const [name, payload, check] of cases) {
    test(name, async () => check((await call(shop.app, { method: 'POST', url: '/api/smileone/role-query', payload })).body));
  }
});

describe('information lists', () => {
  test('announcements carry "date time" stamps, newest first', async () => {
    const { body } = await call(shop.app, {
      method: 'GET',
      url: '/api/announcements?limit=1000',
      headers: { 'content-type': 'application/json' },
    });
    assert.ok(body.data.length >= 2);
    for (const a of body.data) assert.match(a.createdAt, LIST_TIME);
    const times = body.data.map((a: any) => a.createdAt);
    // The stamps run from year to second in fixed width, so sorting them as text also sorts them
    // by time. The copy matters because `sort` works in place and would otherwise reorder the very
    // list under test.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  test('active guides only, and one guide with its video address', async () => {
    const list = await call(shop.app, { method: 'GET', url: '/api/app-guides?status=active' });
    // Exactly two demo guides are active. The check on each status below shows that the filter
    // really works on that field.
    assert.equal(list.body.data.length, 2);
    assert.ok(list.body.data.every((g: any) => g.status === 'active'));
    const one = await call(shop.app, { method: 'GET', url: `/api/app-guides/${list.body.data[0].id}` });
    assert.match(one.body.data.streaming_url, /watch\?v=[\w-]+$/);
    assert.equal((await call(shop.app, { method: 'GET', url: '/api/app-guides/999' })).status, 404);
  });

  test('transaction titles name transfer and deposit', async () => {
    const { body } = await call(shop.app, { method: 'GET', url: '/api/transaction-titles' });
    assert.equal(body.status, 'success');
    // Sorted before comparing, so the order in which the server lists the titles is left open.
    assert.deepEqual(body.data.map((t: any) => t.name).sort(), ['deposit', 'transfer']);
  });
});

describe('HTTP conventions', () => {
  test('preflight allows GET and POST with the app headers from another origin', async () => {
    const res = await shop.app.inject({
      method: 'OPTIONS',
      url: '/api/users/1',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The pattern wants GET before POST, so the order in which the methods are listed matters
    // here.
    assert.match(String(res.headers['access-control-allow-methods']), /GET.*POST/);
    for (const h of ['Authorization', 'Content-Type', 'Accept']) assert.ok(String(res.headers['access-control-allow-headers']).includes(h));
  });

  test('unknown endpoints and broken JSON get an envelope, not a stack trace', async () => {
    const missing = await call(shop.app, { method: 'GET', url: '/api/nothing' });
    assert.equal(missing.status, 404);
    assert.ok(missing.body.message);
    // The payload is a string cut off in the middle of an object. It is sent as it stands with a
    // JSON content type, so the body parser fails before the login code sees anything.
    const broken = await call(shop.app, {
      method: 'POST',
      url: '/api/login',
      payload: '{"phone":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(broken.status, 400);
    assert.notEqual(broken.body.status, 'success');
  });

  test('the development inbox does not exist in production mode', async () => {
    const prod = await startShop({ devMode: false });
    try {
      // Asks for a code first, so the 404 below cannot be put down to a number that was never
      // used.
      await call(prod.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone: '0911111111' } });
      assert.equal((await call(prod.app, { method: 'GET', url: '/dev/otp?to=0911111111' })).status, 404);
    } finally {
      await prod.close();
    }
  });
});

describe('long answers', () => {
  test('go gzipped to a client that takes gzip, and plain to one that does not', async () => {
    const { gunzipSync } = await import('node:zlib');
    // The same address is fetched twice, and the two answers differ only in the Accept-Encoding
    // header of the request.
    const zipped = await shop.app.inject({
      method: 'GET',
      url: '/api/games/1?region_id=1',
      headers: { 'accept-encoding': 'gzip, deflate' },
    });
    const plain = await shop.app.inject({ method: 'GET', url: '/api/games/1?region_id=1' });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(plain.headers['content-encoding'], undefined);
    // `rawPayload` keeps the bytes as they came; read as text, the compressed data would be
    // damaged. Both bodies are parsed, so what has to agree is their content.
    assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString()), JSON.parse(plain.payload));
  });
});
