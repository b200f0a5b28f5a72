/*
 * Checks how times are written for customers: a short form for lists and a long ISO form with
 * microseconds and offset, both in the shop's own time zone. The first test calls the two
 * formatters directly with fixed instants, the second compares them through a real order and its
 * history entry, and the last shows that an unknown zone is refused at start.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { isoTime, listTime } from '../format.ts';
import { buildServer } from '../server.ts';
import { call, PHONE_USER, PUBG_ORDER, signIn, startShop, withToken } from './helpers.ts';

test("times are written as the wall clock of the shop's zone", () => {
  // Each case holds the instant, the zone, the list form and the ISO form. In the first, 07:33:22
  // plus 6:30 gives 14:03:22, and .123 is padded to .123000. Other cases cross midnight, the new
  // year and the New York clock change, where half a second turns 01:59:59.5 at -05:00 into
  // 03:00:00 at -04:00.
  const cases: [string, string, string, string][] = [
    ['2024-05-01T07:33:22.123Z', 'Asia/Yangon', '2024-05-01 14:03:22', '2024-05-01T14:03:22.123000+06:30'],
    ['2024-04-30T20:00:00.000Z', 'Asia/Yangon', '2024-05-01 02:30:00', '2024-05-01T02:30:00.000000+06:30'],
    ['2024-12-31T17:00:00.005Z', 'Asia/Bangkok', '2025-01-01 00:00:00', '2025-01-01T00:00:00.005000+07:00'],
    ['2024-05-01T07:33:22.000Z', 'UTC', '2024-05-01 07:33:22', '2024-05-01T07:33:22.000000+00:00'],
    ['2024-07-01T03:00:00.999Z', 'America/New_York', '2024-06-30 23:00:00', '2024-06-30T23:00:00.999000-04:00'],
    ['2024-03-10T06:59:59.500Z', 'America/New_York', '2024-03-10 01:59:59', '2024-03-10T01:59:59.500000-05:00'],
    ['2024-03-10T07:00:00.000Z', 'America/New_York', '2024-03-10 03:00:00', '2024-03-10T03:00:00.000000-04:00'],
    ['2024-05-01T07:33:22.000Z', 'Asia/Kathmandu', '2024-05-01 13:18:22', '2024-05-01T13:18:22.000000+05:45'],
  ];
  for (const [instant, zone, list, iso] of cases) {
    const ms = Date.parse(instant);
    assert.equal(listTime(ms, zone), list, `${instant} in ${zone}`);
    assert.equal(isoTime(ms, zone), iso, `${instant} in ${zone}`);
  }
});

test('an order answer and its history entry show the same local time', async () => {
  const shop = await startShop({ timeZone: 'Asia/Bangkok' });
  try {
    const token = await signIn(shop.app, PHONE_USER);
    const order = await call(shop.app, {
      method: 'POST',
      url: '/api/orders',
      headers: withToken(token),
      payload: PUBG_ORDER,
    });
    const iso: string = order.body.data.createdAt;
    assert.match(iso, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\+07:00$/);
    const history = await call(shop.app, { method: 'GET', url: '/api/orders?limit=1000&user_id=1', headers: withToken(token) });
    const entry = history.body.data.find((o: { id: number }) => o.id === order.body.data.id);
    // The first 19 characters of the ISO form end at the seconds, so
    // '2024-05-01T14:03:22.123000+07:00' becomes '2024-05-01 14:03:22'.
    assert.equal(entry.createdAt, iso.slice(0, 19).replace('T', ' '));
  } finally {
    await shop.close();
  }
});

test('a zone Intl does not know stops the server at start', async () => {
  // The process id keeps the name apart from other runs. The folder is not created here, because
  // its absence afterwards is part of the check.
  const dataDir = join(tmpdir(), `shop-never-made-${process.pid}`);
  await assert.rejects(buildServer({ dataDir, timeZone: 'Mars/Olympus' }), RangeError);
  // The zone has to be checked before anything is written, so a mistyped setting leaves no
  // half-made data folder.
  assert.equal(existsSync(dataDir), false);
});
