/*
 * Checks that shop data outlives a clean restart, a simultaneous first start and a kill in
 * mid-write. Each test works on its own temporary data folder. The first runs the server inside
 * the test process twice over one folder, the second races three command-line processes on an
 * empty folder, and the third loads a separate server process over HTTP, kills it, and then reads
 * the database directly before starting a server on it again.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startServerProcess } from '../bench/serverProcess.ts';
import { openDatabase } from '../db.ts';
import { demoCustomers, seedOnce } from '../seed.ts';
import { buildServer } from '../server.ts';
import { call, count, EMAIL_USER, PHONE_USER, postForm, PNG_BYTES, PUBG_ORDER, signIn, withToken } from './helpers.ts';

/**
 * Child processes run from here because the script path they are given, src/cli.ts, is relative.
 */
const serverDir = fileURLToPath(new URL('../..', import.meta.url));

test('a restart keeps every record and does not seed twice', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-restart-'));
  try {
    let app = await buildServer({ dataDir: dir });
    seedOnce(app.db);
    const token = await signIn(app, PHONE_USER);
    await call(app, {
      method: 'POST',
      url: '/api/orders',
      headers: withToken(token),
      payload: PUBG_ORDER,
    });
    await postForm(app, '/api/deposits', token, [
      ['deposit_amount', '7000'],
      ['payment_account_id', '1'],
      ['currency', 'mmk'],
      ['payment_ss', { filename: 'r.png', type: 'image/png', content: PNG_BYTES }],
    ]);
    await postForm(app, '/api/unit-transfer', token, [
      ['user_code', EMAIL_USER.userCode],
      ['unit_amount', '10'],
      ['currency', 'MMK'],
      ['password', PHONE_USER.password],
      ['remark', 'kept'],
    ]);
    const tables = ['users', 'games', 'packages', 'orders', 'deposits', 'balance_transactions', 'banners', 'tokens'];
    // Taken after the order, deposit and transfer, so a lost row or a second seeding would show up
    // as a changed count.
    const before = Object.fromEntries(tables.map((t) => [t, count(app, t)]));
    const info = (await call(app, { method: 'GET', url: '/api/users/1', headers: withToken(token) })).body.data;
    await app.close();

    app = await buildServer({ dataDir: dir });
    seedOnce(app.db);
    assert.deepEqual(Object.fromEntries(tables.map((t) => [t, count(app, t)])), before);
    // The token from before the restart is used again, so this also shows that the session itself
    // was kept.
    assert.deepEqual((await call(app, { method: 'GET', url: '/api/users/1', headers: withToken(token) })).body.data, info);
    const receipt = (
      await call(app, { method: 'GET', url: '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt', headers: withToken(token) })
    ).body.data[0];
    // Only the path of the absolute receipt URL is used, since inject never goes over the network.
    // A 200 means the uploaded file survived along with its row.
    assert.equal(
      (await app.inject({ method: 'GET', url: new URL(receipt.receipt_url).pathname, headers: { authorization: token } })).statusCode,
      200,
    );
    await app.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('several processes opening a new data folder at once migrate and seed it exactly once', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-race-'));
  try {
    // All three children are spawned before any is awaited, so their first opening of the empty
    // folder can overlap.
    const runs = Array.from(
      { length: 3 },
      () =>
        new Promise<number | null>((resolve) => {
          const child = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'customers'], {
            cwd: serverDir,
            env: { ...process.env, SHOP_DATA_DIR: dir },
            stdio: 'ignore',
          });
          // The exit event passes null when a signal ended the child, so comparing with 0 catches
          // that as well as an error code.
          child.on('exit', resolve);
        }),
    );
    assert.deepEqual(await Promise.all(runs), [0, 0, 0]);
    const db = openDatabase(dir);
    assert.equal(db.prepare('SELECT COUNT(*) FROM users').pluck().get(), demoCustomers.length);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a server killed with SIGKILL in the middle of writes restarts with a consistent database', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-kill-'));
  // SIGKILL cannot be caught and would end the test run too, so the server needs a process of its
  // own.
  const { child, base } = await startServerProcess(dir);
  try {
    const login = async (body: object) =>
      (
        (await (
          await fetch(`${base}/api/login`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
        ).json()) as any
      ).data.n_token as string;
    const tokens = [
      await login({ phone: PHONE_USER.phone, password: PHONE_USER.password }),
      await login({ email: EMAIL_USER.email, password: EMAIL_USER.password }),
    ];
    const codes = [PHONE_USER.userCode, EMAIL_USER.userCode];
    const passwords = [PHONE_USER.password, EMAIL_USER.password];

    let stop = false;
    const worker = async (i: number) => {
      while (!stop) {
        // Even workers act as the first customer and odd ones as the second, each paying the
        // other. Eight workers give four per side, so both wallets are debited and credited
        // concurrently.
        const from = i % 2;
        const form = new FormData();
        form.append('user_code', codes[1 - from]!);
        form.append('unit_amount', String(1 + (i % 7)));
        form.append('currency', 'MMK');
        form.append('password', passwords[from]!);
        form.append('remark', 'kill');
        const order = fetch(`${base}/api/orders`, {
          method: 'POST',
          headers: { authorization: tokens[from]!, 'content-type': 'application/json' },
          body: JSON.stringify({ ...PUBG_ORDER, user_id: from + 1 }),
        });
        const transfer = fetch(`${base}/api/unit-transfer`, { method: 'POST', body: form, headers: { authorization: tokens[from]! } });
        // Once the server is dead every fetch rejects. allSettled swallows that, and the loop ends
        // through the stop flag.
        await Promise.allSettled([order, transfer]);
      }
    };
    const workers = Array.from({ length: 8 }, (_, i) => worker(i).catch(() => undefined));
    await new Promise((r) => setTimeout(r, 700));
    // The kill comes before the flag is set, so the workers are still sending when the process
    // dies.
    child.kill('SIGKILL');
    stop = true;
    await Promise.all(workers);
  } finally {
    child.kill('SIGKILL');
  }

  const db = openDatabase(dir);
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const seededMmk = demoCustomers.reduce((s, c) => s + c.mmk, 0);
    const wallets = db.prepare("SELECT SUM(units) FROM wallets WHERE currency = 'MMK'").pluck().get() as number;
    // Orders up to id 6 are left out, so this sums what was bought out of the seeded balances.
    const spent = db.prepare("SELECT COALESCE(SUM(price), 0) FROM orders WHERE currency = 'MMK' AND id > 6").pluck().get() as number;
    assert.ok(spent > 0, 'some orders were written before the kill');
    // Transfers only move units between wallets and cancel out in the sum. An order of 4500 lowers
    // the wallets by 4500 and raises spent by 4500, so a debit without its order, or the reverse,
    // breaks the equality.
    assert.equal(wallets + spent, seededMmk);
    for (const c of demoCustomers) {
      // Net units moved for one customer, from the rows that customer owns: receiving 5 and
      // sending 3 gives 2.
      const moved = db
        .prepare(
          `SELECT COALESCE(SUM(CASE WHEN to_user_id = ? THEN amount ELSE -amount END), 0) FROM balance_transactions
         WHERE owner_user_id = ? AND remark = 'kill'`,
        )
        .pluck()
        .get(c.id, c.id) as number;
      const ordered = db.prepare('SELECT COALESCE(SUM(price), 0) FROM orders WHERE user_id = ? AND id > 6').pluck().get(c.id) as number;
      const units = db.prepare("SELECT units FROM wallets WHERE user_id = ? AND currency = 'MMK'").pluck().get(c.id);
      assert.equal(units, c.mmk + moved - ordered, c.userCode);
    }
    const rows = db.prepare("SELECT COUNT(*) FROM balance_transactions WHERE remark = 'kill'").pluck().get() as number;
    // A transfer leaves one row for each party, so an odd count would mean half a transfer was
    // committed.
    assert.equal(rows % 2, 0);
  } finally {
    db.close();
  }
  const app = await buildServer({ dataDir: dir });
  assert.equal((await call(app, { method: 'GET', url: '/api/setting' })).status, 200);
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
