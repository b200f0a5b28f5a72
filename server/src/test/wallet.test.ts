/*
 * Drives deposits, receipts and unit transfers through the HTTP API and checks what they do to
 * wallet balances, histories and stored files. One shop and the tokens of two customers are shared
 * by many of the tests, which add rows as they go, so they compare with balances and counts read
 * at their own start instead of fixed numbers. Decisions on deposits don't go through HTTP: the
 * tests call approveDeposit and rejectDeposit on the shop's database, then look at the result
 * through the API. Tests that need another deposit limit or a real network port start a shop of
 * their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { approveDeposit, rejectDeposit } from '../admin.ts';
import {
  balances,
  call,
  count,
  EMAIL_USER,
  multipart,
  LIST_TIME,
  PHONE_USER,
  PNG_BYTES,
  postForm,
  signIn,
  startShop,
  THIRD_USER,
  withToken,
  type FormPart,
  type TestShop,
} from './helpers.ts';

let shop: TestShop;
/**
 * This token belongs to customer 1 and mailToken to customer 2, which is why balances are looked
 * up under keys such as 1:MMK and 2:MMK.
 */
let token: string;
let mailToken: string;
before(async () => {
  shop = await startShop();
  token = await signIn(shop.app, PHONE_USER);
  mailToken = await signIn(shop.app, EMAIL_USER);
});
after(() => shop.close());

/**
 * The default file name climbs out of its folder on purpose, so an upload made with the defaults
 * also exercises what the server does with a hostile name. The check on generated names further
 * down depends on it.
 */
const receipt = (content: Buffer = PNG_BYTES, filename = '../../etc/passwd.png', type = 'image/png') => ({ filename, type, content });
/**
 * Builds a deposit form that is accepted as it stands, so a test can change one thing and know
 * what caused the refusal. A null in over leaves the field out, whereas an empty string would
 * still send it.
 */
const depositParts = (over: Record<string, string | null> = {}, file = receipt()): FormPart[] => {
  const fields: Record<string, string | null> = {
    deposit_amount: '5000',
    payment_account_id: '3',
    currency: 'mmk',
    transaction_no: '0101999',
    ...over,
  };
  // With transaction_no set to null, for example, three text fields remain. The receipt is
  // appended last, and the refusal case without a receipt relies on that when it cuts off the
  // final part.
  const parts: FormPart[] = Object.entries(fields).filter((e): e is [string, string] => e[1] !== null);
  return [...parts, ['payment_ss', file]];
};
/**
 * The password is that of PHONE_USER, the sender, so the form is valid only together with that
 * customer's token. Without overrides it moves 1000 MMK to EMAIL_USER.
 */
const transferParts = (over: Record<string, string> = {}): FormPart[] =>
  Object.entries({
    user_code: EMAIL_USER.userCode,
    unit_amount: '1000',
    currency: 'MMK',
    password: PHONE_USER.password,
    remark: '',
    ...over,
  });

describe('user information and payment accounts', () => {
  test('the user record carries wallets with MMK first', async () => {
    const res = await call(shop.app, { method: 'GET', url: '/api/users/1', headers: withToken(token) });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.id, 1);
    assert.equal(res.body.data.userCode, PHONE_USER.userCode);
    assert.equal(res.body.data.role, 'Customer');
    // The arrays are compared in order, so the same two wallets with THB first would fail.
    assert.deepEqual(
      res.body.data.wallets.map((w: any) => w.currency),
      ['MMK', 'THB'],
    );
  });

  test('payment accounts include banks, mobile payments and one without a provider', async () => {
    const res = await call(shop.app, { method: 'GET', url: '/api/available-payment-accounts', headers: withToken(token) });
    assert.equal(res.status, 200);
    const list: any[] = res.body.data;
    assert.ok(list.some((a) => a.payment_provider?.payment_type === 'Mobile Payment'));
    assert.ok(list.some((a) => a.payment_provider && a.payment_provider.payment_type !== 'Mobile Payment'));
    // An account without a provider must lack the key altogether; a payment_provider of null would
    // not satisfy this check.
    assert.ok(list.some((a) => !('payment_provider' in a)));
    for (const a of list.filter((x) => x.payment_provider)) {
      assert.match(a.payment_provider.logo, /^http:\/\/.+\.png$/);
      assert.ok(a.payment_provider.name);
    }
  });
});

describe('deposits', () => {
  test('a customer may have only so many top-ups waiting; a decision frees a place', async () => {
    // A limit of 3 lets a handful of requests reach the cap, and a separate shop keeps the waiting
    // deposits away from the other tests.
    const capped = await startShop({ maxPendingDeposits: 3 });
    try {
      const own = await signIn(capped.app, PHONE_USER);
      const pending = () => capped.app.db.prepare("SELECT COUNT(*) FROM deposits WHERE user_id = 1 AND status = 'pending'").pluck().get();
      const receipts = () => readdirSync(join(capped.dir, 'receipts')).length;
      // One is seeded; six sent side by side may not take the customer past three.
      const answers = await Promise.all(Array.from({ length: 6 }, () => postForm(capped.app, '/api/deposits', own, depositParts())));
      // One waiting deposit plus two accepted ones makes three, so four of the six must be
      // refused. If each request counted the waiting rows before the others had stored theirs,
      // more than two could get through.
      assert.equal(answers.filter((a) => a.body.status === 'success').length, 2);
      // Sent side by side, a request may meet the cap or the rule of two uploads at once, tested
      // below. Both answer 429, so only the status is checked here.
      assert.ok(answers.every((a) => a.body.status === 'success' || a.status === 429));
      assert.equal(pending(), 3);
      // Sent alone, this top-up can't collide with another upload, so the refusal and its message
      // come from the cap itself.
      const refused = await postForm(capped.app, '/api/deposits', own, depositParts());
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, /3 top-ups waiting/);
      // Five top-ups have been refused by now, yet the folder holds just the files of the two
      // accepted ones: a refused request must not leave its receipt behind.
      assert.equal(receipts(), 2);

      // The cap counts per customer, so another customer can still send a top-up while the first
      // has no place left.
      const other = await signIn(capped.app, EMAIL_USER);
      assert.equal((await postForm(capped.app, '/api/deposits', other, depositParts())).body.status, 'success');
      // Rejecting one accepted deposit brings the waiting number from 3 down to 2, and the next
      // top-up fills the place again.
      rejectDeposit(capped.app.db, answers.find((a) => a.body.status === 'success')!.body.data.id, 'Unreadable');
      assert.equal((await postForm(capped.app, '/api/deposits', own, depositParts())).body.status, 'success');
      assert.equal(pending(), 3);
    } finally {
      await capped.close();
    }
  });

  test('one customer may send at most 2 top-ups at once; the rest are refused before their receipts are read', async () => {
    // With room for 20 waiting deposits the cap can't interfere, so each 429 below stems from the
    // number of uploads in progress.
    const roomy = await startShop({ maxPendingDeposits: 20 });
    try {
      const own = await signIn(roomy.app, PHONE_USER);
      const other = await signIn(roomy.app, EMAIL_USER);
      const answers = await Promise.all([
        ...Array.from({ length: 6 }, () => postForm(roomy.app, '/api/deposits', own, depositParts())),
        postForm(roomy.app, '/api/deposits', other, depositParts()),
      ]);
      // Promise.all keeps the answers in the order of the requests. The first two take both
      // places, the next four are turned away, and the seventh succeeds because it belongs to
      // another customer.
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 429, 429, 429, 429, 200],
      );
      assert.match(answers[2]!.body.message, /still being sent/);
      // The places are given back once the uploads have finished; otherwise this single request
      // would be refused as well.
      assert.equal((await postForm(roomy.app, '/api/deposits', own, depositParts())).status, 200);
    } finally {
      await roomy.close();
    }
  });

  test('stay pending until approved, then credit the wallet once', async () => {
    const before = balances(shop.app).get('1:MMK')!;
    const res = await postForm(shop.app, '/api/deposits', token, depositParts());
    assert.equal(res.body.status, 'success');
    const id = res.body.data.id;
    assert.equal(res.body.data.status, 'pending');
    assert.equal(res.body.data.currency, 'MMK');
    // Sending the form only records the deposit. The wallet must stay untouched until
    // approveDeposit runs.
    assert.equal(balances(shop.app).get('1:MMK'), before);
    approveDeposit(shop.app.db, id);
    assert.equal(balances(shop.app).get('1:MMK'), before + 5000);
    // The second approval has to throw and also leave the balance alone: it stays at 5000 above
    // the start, not 10,000.
    assert.throws(() => approveDeposit(shop.app.db, id));
    assert.equal(balances(shop.app).get('1:MMK'), before + 5000);
    const history = await call(shop.app, {
      method: 'GET',
      url: '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt',
      headers: withToken(token),
    });
    const mine = history.body.data.find((d: any) => d.id === id);
    assert.equal(mine.status, 'completed');
    assert.match(mine.createdAt, LIST_TIME);
    assert.equal(mine.payment_account.payment_provider.name, 'K Wallet');
  });

  test('a rejected deposit credits nothing and shows its remark', async () => {
    const before = balances(shop.app).get('1:MMK')!;
    // Account 1 accepts a top-up without a transaction number, while the default account 3 is a
    // mobile payment and needs one, as the refusal list below shows.
    const res = await postForm(shop.app, '/api/deposits', token, depositParts({ payment_account_id: '1', transaction_no: null }));
    assert.equal(res.body.status, 'success');
    rejectDeposit(shop.app.db, res.body.data.id, 'Blurry receipt');
    assert.equal(balances(shop.app).get('1:MMK'), before);
    const history = await call(shop.app, {
      method: 'GET',
      url: '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt',
      headers: withToken(token),
    });
    // Reading the first entry also checks the order: the deposit just made has to head the list.
    assert.deepEqual(
      [history.body.data[0].id, history.body.data[0].status, history.body.data[0].rejected_remark],
      [res.body.data.id, 'rejected', 'Blurry receipt'],
    );
  });

  test('receipts are stored under generated names and served only to their owner', async () => {
    // FF D8 FF is how a JPEG file begins. The rest is filler, since the test needs only a
    // recognisable start and bytes to compare on download.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const res = await postForm(shop.app, '/api/deposits', token, depositParts({}, receipt(jpeg, 'my receipt.jpg', 'image/jpeg')));
    const files = readdirSync(join(shop.dir, 'receipts'));
    // The pattern allows 36 hexadecimal digits or dashes, the length of a UUID, plus a known
    // extension. It covers every file in the folder, including those uploaded earlier under the
    // path-like default name.
    assert.ok(files.every((f) => /^[0-9a-f-]{36}\.(png|jpg|webp)$/.test(f)));
    // The answer carries an absolute URL, but inject needs just the path, because it hands the
    // request to the app without a network connection.
    const url = new URL(res.body.data.receipt_url).pathname;
    const own = await shop.app.inject({ method: 'GET', url, headers: { authorization: token } });
    assert.equal(own.statusCode, 200);
    assert.deepEqual(own.rawPayload, jpeg);
    // Another signed-in customer gets 404, not 403, so the answer doesn't confirm that the receipt
    // exists. Without a token the request stops earlier, with 401.
    assert.equal((await shop.app.inject({ method: 'GET', url, headers: { authorization: mailToken } })).statusCode, 404);
    assert.equal((await shop.app.inject({ method: 'GET', url })).statusCode, 401);
  });

  test('a receipt whose file is missing from the data folder answers 404 in the envelope', async () => {
    const res = await postForm(shop.app, '/api/deposits', token, depositParts());
    // This removes the receipts folder of the shared shop for the tests that follow as well. Their
    // top-ups to this shop are all refused, so a new test that needs stored receipts belongs above
    // this one or in its own shop.
    rmSync(join(shop.dir, 'receipts'), { recursive: true });
    const missing = await call(shop.app, { method: 'GET', url: new URL(res.body.data.receipt_url).pathname, headers: withToken(token) });
    assert.deepEqual([missing.status, missing.body.status, missing.body.message], [404, 'error', 'No such receipt.']);
  });

  // The list is built while the tests are being registered, before the hook has run, so it may use
  // constants but not the shop or a token. Each case spoils one thing in a valid form. The text
  // file claims to be image/png in both name and type, so only its content can give it away.
  const refusals: [string, FormPart[]][] = [
    ['a negative amount', depositParts({ deposit_amount: '-5000' })],
    ['a fractional amount', depositParts({ deposit_amount: '50.5' })],
    ['a blank amount', depositParts({ deposit_amount: '   ' })],
    ['a huge amount', depositParts({ deposit_amount: '99999999999' })],
    ['an amount in words', depositParts({ deposit_amount: 'five' })],
    ['an unknown payment account', depositParts({ payment_account_id: '99' })],
    ['an unknown currency', depositParts({ currency: 'usd' })],
    ['a mobile payment without transaction number', depositParts({ transaction_no: '  ' })],
    ['a text file named .png', depositParts({}, receipt(Buffer.from('hello, not a picture'), 'r.png', 'image/png'))],
    ['a GIF', depositParts({}, receipt(Buffer.from('GIF89a....'), 'r.gif', 'image/gif'))],
    ['no receipt', depositParts().slice(0, -1)],
  ];
  for (const [name, parts] of refusals) {
    test(`refuses ${name} and stores nothing`, async () => {
      // Earlier tests have left deposits in the shared shop, so the count is compared with its own
      // start and not with a fixed number.
      const deposits = count(shop.app, 'deposits');
      const res = await postForm(shop.app, '/api/deposits', token, parts);
      assert.ok(res.status >= 400 && res.status < 500, `status ${res.status}`);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
      assert.equal(count(shop.app, 'deposits'), deposits);
    });
  }

  test('a receipt over 10 MB is refused', async () => {
    // The padding alone is exactly 10 MB (10,485,760 bytes), so the picture bytes in front push
    // the file just over the limit. They also keep the start valid, leaving size as the reason for
    // refusal.
    const big = Buffer.concat([PNG_BYTES, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await postForm(shop.app, '/api/deposits', token, depositParts({}, receipt(big)));
    assert.equal(res.status, 413);
    assert.notEqual(res.body.status, 'success');
    assert.match(res.body.message, /10 MB/);
  });

  test('a multipart type without boundary, or JSON, is refused with a clear message', async () => {
    // The two requests fail at different points: the first has the right type but gives no way to
    // split the body, hence 400, while JSON is a type the endpoint doesn't take, hence 415.
    const noBoundary = await call(shop.app, {
      method: 'POST',
      url: '/api/deposits',
      payload: 'x',
      headers: { authorization: token, 'content-type': 'multipart/form-data' },
    });
    assert.equal(noBoundary.status, 400);
    assert.match(noBoundary.body.message, /boundary/);
    const json = await call(shop.app, {
      method: 'POST',
      url: '/api/deposits',
      payload: { deposit_amount: '1' },
      headers: withToken(token),
    });
    assert.equal(json.status, 415);
  });
});

describe('unit transfers', () => {
  test('move units between the two customers and write both sides of the history', async () => {
    const before = balances(shop.app);
    // The account code is sent in lower case with a space on either side, so the transfer succeeds
    // only if the server tidies it before looking up the receiver.
    const res = await postForm(
      shop.app,
      '/api/unit-transfer',
      token,
      transferParts({ user_code: ` ${EMAIL_USER.userCode.toLowerCase()} `, remark: 'lunch' }),
    );
    assert.equal(res.body.status, 'success');
    assert.ok(res.body.message);
    const after = balances(shop.app);
    assert.equal(after.get('1:MMK'), before.get('1:MMK')! - 1000);
    assert.equal(after.get('2:MMK'), before.get('2:MMK')! + 1000);

    // Both customers are expected to see the same five values. The amount is a positive 1000 for
    // the receiver and the sender alike, so the direction has to be read from from_user_id and
    // to_user.
    for (const [t, code] of [
      [token, PHONE_USER.userCode],
      [mailToken, EMAIL_USER.userCode],
    ]) {
      const h = await call(shop.app, {
        method: 'GET',
        url: `/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=${code}&transaction_title_id=2`,
        headers: withToken(t!),
      });
      const top = h.body.data[0];
      assert.deepEqual(
        [top.amount, top.currency, top.remark, top.from_user_id, top.to_user.userCode],
        [1000, 'MMK', 'lunch', 1, EMAIL_USER.userCode],
      );
      assert.equal(typeof top.from_user_id, 'number');
      assert.equal(top.transaction_title.name, 'transfer');
      assert.match(top.createdAt, LIST_TIME);
    }
  });

  // Each entry replaces fields of a valid transfer. The last one switches to THB as well, so it
  // asks for 999,999 units from that wallet instead of the MMK one.
  const refusals: [string, Record<string, string>][] = [
    ['own account code', { user_code: PHONE_USER.userCode }],
    ['unknown account code', { user_code: 'ZUV9999' }],
    ['empty account code', { user_code: '' }],
    ['wrong password', { password: '000000' }],
    ['negative amount', { unit_amount: '-10' }],
    ['zero amount', { unit_amount: '0' }],
    ['fractional amount', { unit_amount: '1.5' }],
    ['huge amount', { unit_amount: '1000000000000' }],
    ['amount in words', { unit_amount: 'ten' }],
    ['unknown currency', { currency: 'USD' }],
    ['more than the balance', { currency: 'THB', unit_amount: '999999' }],
  ];
  for (const [name, change] of refusals) {
    test(`refuses ${name} and moves nothing`, async () => {
      // The snapshot holds the wallets of both sides, so a transfer that debited the sender and
      // then failed before crediting the receiver would be caught. The row count does the same for
      // a history entry without a movement.
      const before = balances(shop.app);
      const rows = count(shop.app, 'balance_transactions');
      const res = await postForm(shop.app, '/api/unit-transfer', token, transferParts(change));
      assert.ok(res.status >= 400 && res.status < 500, `status ${res.status}`);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
      assert.deepEqual(balances(shop.app), before);
      assert.equal(count(shop.app, 'balance_transactions'), rows);
    });
  }

  test('a file part is refused in a transfer, and in a top-up anywhere but the receipt, unread and with nothing changed', async () => {
    const before = { wallets: balances(shop.app), deposits: count(shop.app, 'deposits') };
    // At a little over 5 MB the file is well below the receipt limit, so the refusals that follow
    // are about its place in the form, not its size.
    const big = receipt(Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]));
    const transfer = await postForm(shop.app, '/api/unit-transfer', token, [...transferParts(), ['payment_ss', big]]);
    assert.deepEqual([transfer.status, transfer.body.message], [400, 'This request takes no file.']);
    // The unwanted file comes first and a complete, valid deposit follows it. A valid receipt
    // later in the form must not rescue the request.
    const deposit = await postForm(shop.app, '/api/deposits', token, [['extra', big], ...depositParts()]);
    assert.deepEqual([deposit.status, deposit.body.message], [400, 'Only payment_ss may be a file.']);
    assert.deepEqual({ wallets: balances(shop.app), deposits: count(shop.app, 'deposits') }, before);
  });

  test('over HTTP, a transfer with a 10 MB file part is answered at once and the connection serves the next request', async () => {
    const served = await startShop();
    try {
      // Port 0 lets the system pick a free port. A real socket is needed because inject has no
      // connection that an unread upload could block.
      const base = await served.app.listen({ port: 0, host: '127.0.0.1' });
      const own = await signIn(served.app, PHONE_USER);
      // Resolves to the status and message as a pair, so a test can compare both at once or take
      // the status alone.
      const send = (parts: FormPart[]) => {
        const { payload, contentType } = multipart(parts);
        return fetch(`${base}/api/unit-transfer`, {
          method: 'POST',
          headers: { authorization: own, accept: 'application/json', 'content-type': contentType },
          body: new Blob([payload as Uint8Array<ArrayBuffer>]),
        }).then(async (res) => [res.status, ((await res.json()) as { message: string }).message]);
      };
      // The padding is 1024 bytes short of 10 MB, which makes 10,484,736 bytes before the picture
      // bytes are added. Such an upload is large enough that the server can answer while much of
      // it is still on its way.
      const big = receipt(Buffer.concat([PNG_BYTES, Buffer.alloc(10 * 1024 * 1024 - 1024)]));
      assert.deepEqual(await send([...transferParts(), ['payment_ss', big]]), [400, 'This request takes no file.']);
      // The follow-up moves a single unit and must succeed, which shows that the refused upload
      // hasn't left the server or the client's connection stuck.
      assert.equal((await send(transferParts({ unit_amount: '1' })))[0], 200);
    } finally {
      await served.close();
    }
  });

  test("transfer history: own code only, another customer's, an unknown or an empty code answer alike, and the title filters", async () => {
    const url = (code: string, title: string) =>
      `/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=${code}&transaction_title_id=${title}`;
    const answers = await Promise.all(
      [
        [THIRD_USER.userCode, '2'],
        ['ZUV9999', '2'],
        ['', ''],
      ].map(([code, title]) => call(shop.app, { method: 'GET', url: url(code!, title!), headers: withToken(token) })),
    );
    // Comparing the whole body matters: another customer's code and an unknown one get the same
    // empty list, so the answer can't be used to find out which codes exist.
    for (const answer of answers) assert.deepEqual([answer.status, answer.body], [200, { status: 'success', message: '', data: [] }]);
    // An empty title means no filter, so both kinds of entry appear. The Set drops repeats and
    // order, leaving just the question of which titles occur.
    const all = await call(shop.app, { method: 'GET', url: url(PHONE_USER.userCode, ''), headers: withToken(token) });
    const names = new Set(all.body.data.map((r: any) => r.transaction_title.name));
    assert.deepEqual(names, new Set(['transfer', 'deposit']));
    const transfers = await call(shop.app, { method: 'GET', url: url(PHONE_USER.userCode, '2'), headers: withToken(token) });
    assert.ok(transfers.body.data.length > 0 && transfers.body.data.every((r: any) => r.transaction_title.name === 'transfer'));
    // The transfers made on the shared shop in these tests are all sent by customer 1, so an entry
    // from someone else must come from the data the shop starts with. It shows that incoming
    // transfers are listed too.
    assert.ok(transfers.body.data.some((r: any) => r.from_user_id !== 1));
  });
});
