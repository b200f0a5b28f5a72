/*
 * Checks the shop's administration functions in two ways: called directly on the database handle
 * of a server in this process, and through the command line, run as a child process on the same
 * data folder. One shop serves the whole run, so what one test changes is still there for the
 * next. Changes to the settings are read back through the endpoint the app uses, not from the
 * database.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AdminError, addUnits, listCustomers, setMaintenance, setOrderStatus, setVersion } from '../admin.ts';
import { balances, call, startShop, type TestShop } from './helpers.ts';

const serverDir = fileURLToPath(new URL('../..', import.meta.url));
let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

const settings = async () => (await call(shop.app, { method: 'GET', url: '/api/setting' })).body.data;

describe('administration functions', () => {
  test('maintenance and version show in the settings the app reads', async () => {
    setMaintenance(shop.app.db, true, 'Back at 17:00');
    assert.deepEqual([(await settings()).is_enable_mobile_app, (await settings()).disable_remark], [false, 'Back at 17:00']);
    setMaintenance(shop.app.db, false);
    assert.equal((await settings()).is_enable_mobile_app, true);
    setVersion(shop.app.db, '1.2.0', { playstoreLink: 'https://play.example/zuv' });
    const s = await settings();
    assert.deepEqual([s.version, s.playstore_link], ['1.2.0', 'https://play.example/zuv']);
    assert.ok(s.direct_link);
    assert.throws(() => setVersion(shop.app.db, 'v2-beta'), AdminError);
  });

  test('rejecting an order refunds it once; a finished order cannot move again', () => {
    // Keys join customer id and currency. The refund is measured as a difference, so the balance
    // must be read before the rejection.
    const before = balances(shop.app).get('1:MMK')!;
    const pending = shop.app.db
      .prepare("SELECT id, price FROM orders WHERE user_id = 1 AND status = 'pending' AND currency = 'MMK'")
      .get() as { id: number; price: number };
    setOrderStatus(shop.app.db, pending.id, 'rejected', 'Wrong zone');
    assert.equal(balances(shop.app).get('1:MMK'), before + pending.price);
    // Refunding twice would leave before + 2 × price.
    assert.throws(() => setOrderStatus(shop.app.db, pending.id, 'rejected'), AdminError);
    assert.equal(balances(shop.app).get('1:MMK'), before + pending.price);
  });

  test('adding units checks the customer, the currency and the amount', () => {
    const before = listCustomers(shop.app.db).find((c) => c.userCode === 'ZUV1003')!.THB;
    // Lower-case code and currency must be matched too, and the return value is the new balance.
    assert.equal(addUnits(shop.app.db, 'zuv1003', 'thb', 250), before + 250);
    const refused: [string, string, number][] = [
      ['ZUV9999', 'MMK', 1],
      ['ZUV1003', 'USD', 1],
      ['ZUV1003', 'MMK', -5],
      ['ZUV1003', 'MMK', 1.5],
    ];
    for (const [code, currency, amount] of refused) {
      assert.throws(() => addUnits(shop.app.db, code, currency, amount), AdminError);
    }
  });
});

test('the shop CLI changes the data folder it is pointed at', async () => {
  // The relative path to the CLI resolves against cwd, and SHOP_DATA_DIR points the child at this
  // shop's folder.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, SHOP_DATA_DIR: shop.dir },
      encoding: 'utf8',
    });
  const on = run('maintenance', 'on', 'Upgrading', 'servers');
  assert.equal(on.status, 0, on.stderr);
  // The remark arrives as two arguments and must be joined with a space. The running server must
  // see the child's write without a restart.
  assert.deepEqual([(await settings()).is_enable_mobile_app, (await settings()).disable_remark], [false, 'Upgrading servers']);
  const bad = run('approve-deposit', '999');
  assert.equal(bad.status, 1);
  assert.match(bad.stderr, /No deposit 999/);
});
