/*
 * Fills an empty database with a small, connected set of demo data: customers with wallets, games
 * and packages, payment accounts, orders, deposits, transfers and app content. `seedOnce` runs it
 * in one transaction together with a marker row, so the data and the marker appear together or not
 * at all. Rows refer to each other by fixed ids, so parents are inserted before the rows that name
 * them, and changing an id means changing each place that uses it. Times are set back from one
 * shared moment, so the histories look recent whenever the seeding happens.
 */
import { hashPasswordSync } from './auth.ts';
import type { Db } from './db.ts';

/**
 * The passwords are plain text here and hashed on insert. The three cover a phone only, an e-mail
 * only and both. The ids are repeated as bare numbers in the orders, deposits and transfers below.
 */
export const demoCustomers = [
  { id: 1, name: 'Aung Aung', phone: '0912345678', email: null, password: '123456', userCode: 'ZUV1001', mmk: 250000, thb: 3000 },
  { id: 2, name: 'Mya Mya', phone: null, email: 'mya@example.com', password: '654321', userCode: 'ZUV1002', mmk: 80000, thb: 1500 },
  { id: 3, name: 'Ko Ko', phone: '0998765432', email: 'koko@example.com', password: '111111', userCode: 'ZUV1003', mmk: 50000, thb: 0 },
] as const;

const DAY = 24 * 60 * 60 * 1000;

/** Fills a new database with the demo data; checked inside the write lock, so processes opening one folder together seed it once. */
export function seedOnce(db: Db): void {
  db.transaction(() => {
    // The marker row decides, not whether tables are empty, so demo rows deleted later do not come
    // back.
    if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
    seedDemoData(db);
    // Written last in the same transaction: if seeding throws, no marker remains and the next call
    // starts over on an unchanged database.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(Date.now()));
  }).immediate();
}

/**
 * `now` is taken once, so all ages below are measured from the same instant.
 */
function seedDemoData(db: Db, now = Date.now()): void {
  // ago(9, 30) is nine days and thirty minutes before `now`; ago(0, 90) is an hour and a half.
  const ago = (days: number, minutes = 0) => now - days * DAY - minutes * 60 * 1000;

  db.prepare(
    `INSERT INTO settings (id, is_enable_mobile_app, disable_remark, version, direct_link, playstore_link, is_check_ml_account, notice)
     VALUES (1, 1, '', '1.0.0', 'https://zuv.example/download/zuv-shop.apk',
             'https://play.google.com/store/apps/details?id=com.zuv.shop', 1, ?)`,
  ).run('ZUV GAME SHOP: fast top-ups for your favourite games');

  const addUser = db.prepare(
    'INSERT INTO users (id, name, phone, email, password_hash, role, user_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const addWallet = db.prepare('INSERT INTO wallets (user_id, currency, units) VALUES (?, ?, ?)');
  for (const c of demoCustomers) {
    // Hashed synchronously because the surrounding transaction callback cannot wait for a promise;
    // the write lock is held meanwhile.
    addUser.run(c.id, c.name, c.phone, c.email, hashPasswordSync(c.password), 'Customer', c.userCode, ago(60));
    // Balances are set outright. The deposits, orders and transfers below do not change them, and
    // they are not the sum of those rows. A zero balance still gets its wallet row.
    addWallet.run(c.id, 'MMK', c.mmk);
    addWallet.run(c.id, 'THB', c.thb);
  }

  // Game regions and packages below use these ids, and an order's currency has to agree with the
  // region of its package.
  db.prepare("INSERT INTO regions (id, country_name, currency_code) VALUES (1, 'Myanmar', 'MMK'), (2, 'Thai', 'THB')").run();

  // Only game 1 shows a zone, which is why its orders below carry a zone id and those of the other
  // games an empty string.
  const addGame = db.prepare('INSERT INTO games (id, name, thumbnail, is_show_zone, unit_name, sort) VALUES (?, ?, ?, ?, ?, ?)');
  addGame.run(1, 'Mobile Legends: Bang Bang', 'game-ml', 1, 'Diamond', 1);
  addGame.run(2, 'PUBG Mobile', 'game-pubg', 0, 'UC', 2);
  addGame.run(3, 'Free Fire', 'game-ff', 0, 'Diamond', 3);
  addGame.run(4, 'Honor of Kings', 'game-hok', 0, 'Token', 4);

  // The last number orders the regions within one game. Game 3 is sold in both, with region 1
  // first.
  const addGameRegion = db.prepare('INSERT INTO game_regions (game_id, region_id, sort) VALUES (?, ?, ?)');
  addGameRegion.run(1, 1, 1);
  addGameRegion.run(2, 1, 1);
  addGameRegion.run(3, 1, 1);
  addGameRegion.run(3, 2, 2);
  addGameRegion.run(4, 2, 1);

  const addPackage = db.prepare(
    'INSERT INTO packages (id, game_id, region_id, item_name, price_amount, category, item_image, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Each tuple is id, game, region, item name, price, category and image. The price is in the
  // region's currency: the same 100 units of game 3 cost 3000 in region 1 (MMK) and 35 in region 2
  // (THB).
  const packages: [number, number, number, string, number, string, string][] = [
    [1, 1, 1, '86', 3500, 'unit', 'item-diamond'],
    [2, 1, 1, '172', 6900, 'unit', 'item-diamond'],
    [3, 1, 1, '257', 10200, 'unit', 'item-diamond'],
    [4, 1, 1, '706', 27500, 'unit', 'item-diamond'],
    [5, 1, 1, 'Weekly Diamond Pass', 6500, 'pass', 'item-pass'],
    [6, 2, 1, '60', 4500, 'unit', 'item-uc'],
    [7, 2, 1, '325', 21000, 'unit', 'item-uc'],
    [8, 2, 1, '660', 41000, 'unit', 'item-uc'],
    [9, 2, 1, '1800', 105000, 'unit', 'item-uc'],
    [10, 3, 1, '100', 3000, 'unit', 'item-diamond'],
    [11, 3, 1, '310', 9000, 'unit', 'item-diamond'],
    [12, 3, 1, 'Monthly Membership', 28000, 'membership', 'item-pass'],
    [13, 3, 2, '100', 35, 'unit', 'item-diamond'],
    [14, 3, 2, '310', 105, 'unit', 'item-diamond'],
    [15, 4, 2, '80', 30, 'unit', 'item-token'],
    [16, 4, 2, '240', 89, 'unit', 'item-token'],
  ];
  // The position in the list becomes `sort`, counted from 0 across all games, so moving a line
  // changes the order shown but not the package's id.
  packages.forEach(([id, game, region, item, price, category, image], i) =>
    addPackage.run(id, game, region, item, price, category, image, i),
  );

  const addAccount = db.prepare('INSERT INTO game_accounts (user_game_id, zone_id, username, region) VALUES (?, ?, ?, ?)');
  addAccount.run('12345678', '1234', 'ShadowKnight', 'Myanmar');
  addAccount.run('55556666', '7777', 'MinMin', 'Myanmar');
  addAccount.run('87654321', '4321', 'LunaStar', 'Thai');
  // An account with no known region, so that this case can be tried as well.
  addAccount.run('11112222', '3333', 'NoRegionHero', null);

  // The wallet routes compare the type 'Mobile Payment' letter for letter; deposits to providers 3
  // and 4 therefore need a transaction number.
  const addProvider = db.prepare('INSERT INTO payment_providers (id, name, payment_type, logo) VALUES (?, ?, ?, ?)');
  addProvider.run(1, 'Royal Bank', 'Bank', 'provider-bank-a');
  addProvider.run(2, 'City Bank', 'Bank', 'provider-bank-b');
  addProvider.run(3, 'K Wallet', 'Mobile Payment', 'provider-wallet-a');
  addProvider.run(4, 'Wave Wallet', 'Mobile Payment', 'provider-wallet-b');

  // `active` is not given, so it takes the column's default; the wallet routes offer only accounts
  // where it is 1.
  const addPayAccount = db.prepare('INSERT INTO payment_accounts (id, account_name, account_no, provider_id) VALUES (?, ?, ?, ?)');
  addPayAccount.run(1, 'ZUV Game Shop Company', '0123456789012345', 1);
  addPayAccount.run(2, 'U Zaw Win', '20304050607', 2);
  addPayAccount.run(3, 'ZUV Shop', '09123456789', 3);
  addPayAccount.run(4, 'Daw Thida Aye', '09987654321', 4);
  // No provider: this account is listed without `payment_provider`.
  addPayAccount.run(5, 'ZUV Cash Desk', 'Counter 1', null);

  // Transfers made through the wallet route find their title by the name 'transfer', while the
  // movements below use the ids 1 and 2 directly. Both must stay as they are.
  db.prepare("INSERT INTO transaction_titles (id, name) VALUES (1, 'deposit'), (2, 'transfer')").run();

  // Item name, price and currency are copied into the order instead of being read from the
  // package, so they have to be kept in step by hand: package 13 is '100' at 35 THB in both
  // places.
  const addOrder = db.prepare(
    `INSERT INTO orders (user_id, game_id, package_id, user_game_id, zone_id, item_name, price, currency, region, status, rejected_remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  addOrder.run(1, 1, 1, '12345678', '1234', '86', 3500, 'MMK', 'Myanmar', 'completed', null, ago(9, 30));
  addOrder.run(1, 2, 6, '5123456789', '', '60', 4500, 'MMK', 'Myanmar', 'confirmed', null, ago(5, 12));
  addOrder.run(1, 3, 13, '778899', '', '100', 35, 'THB', 'Thai', 'rejected', 'The game ID does not exist.', ago(3, 4));
  addOrder.run(1, 1, 2, '12345678', '1234', '172', 6900, 'MMK', 'Myanmar', 'pending', null, ago(0, 40));
  addOrder.run(2, 1, 5, '55556666', '7777', 'Weekly Diamond Pass', 6500, 'MMK', 'Myanmar', 'completed', '', ago(7, 3));
  addOrder.run(2, 4, 15, '6060606', '', '80', 30, 'THB', 'Thai', 'pending', null, ago(1, 8));

  // No receipt is stored with these deposits, so asking for one is answered with 404.
  const addDeposit = db.prepare(
    `INSERT INTO deposits (user_id, payment_account_id, amount, currency, transaction_no, status, rejected_remark, created_at, decided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  addDeposit.run(1, 1, 100000, 'MMK', null, 'completed', null, ago(20), ago(20));
  addDeposit.run(1, 3, 50000, 'MMK', '0101202612345', 'completed', '', ago(10), ago(10));
  addDeposit.run(1, 3, 20000, 'MMK', '0101202699999', 'rejected', 'The receipt does not match the amount.', ago(4), ago(4));
  // A pending deposit has no `decided_at`, and it takes one of the customer's places for waiting
  // top-ups.
  addDeposit.run(1, 2, 30000, 'MMK', null, 'pending', null, ago(0, 90), null);
  addDeposit.run(2, 4, 80000, 'MMK', '5566778899', 'completed', null, ago(15), ago(15));
  addDeposit.run(2, 1, 15000, 'MMK', null, 'pending', null, ago(0, 20), null);

  const addMovement = db.prepare(
    `INSERT INTO balance_transactions (owner_user_id, title_id, from_user_id, to_user_id, amount, currency, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Writes the same pair of entries as a real transfer, one owned by each side, but leaves the
  // wallets alone.
  const transfer = (from: number, to: number, amount: number, currency: string, remark: string, at: number) => {
    addMovement.run(from, 2, from, to, amount, currency, remark, at);
    addMovement.run(to, 2, from, to, amount, currency, remark, at);
  };
  // For a deposit, owner, sender and receiver are all the same customer.
  addMovement.run(1, 1, 1, 1, 100000, 'MMK', 'Deposit approved', ago(20));
  addMovement.run(2, 1, 2, 2, 80000, 'MMK', 'Deposit approved', ago(15));
  transfer(1, 2, 5000, 'MMK', 'For the weekly pass', ago(8));
  transfer(2, 1, 200, 'THB', '', ago(6));
  transfer(3, 1, 10000, 'MMK', 'Thanks!', ago(2));

  const addBanner = db.prepare('INSERT INTO banners (image, sort) VALUES (?, ?)');
  ['banner-1', 'banner-2', 'banner-3'].forEach((image, i) => addBanner.run(image, i));

  const addAnnouncement = db.prepare('INSERT INTO announcements (title, description, created_at) VALUES (?, ?, ?)');
  addAnnouncement.run('Welcome to ZUV Game Shop', 'Top up your favourite games in kyat or baht, straight from your wallet.', ago(30));
  addAnnouncement.run(
    'New: Honor of Kings tokens',
    'Honor of Kings tokens are now on sale for players in Thailand. Pay from your THB wallet and receive them within minutes.',
    ago(6),
  );
  addAnnouncement.run(
    'Maintenance on Sunday',
    'Top-ups may be delayed between 01:00 and 03:00 on Sunday while our payment partners upgrade their systems.',
    ago(1),
  );

  const addGuide = db.prepare('INSERT INTO app_guides (title, thumbnail, streaming_url, status, sort) VALUES (?, ?, ?, ?, ?)');
  addGuide.run('How to buy diamonds', 'guide-1', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', 'active', 1);
  addGuide.run('How to top up your wallet', 'guide-2', 'https://www.youtube.com/watch?v=ysz5S6PUM-U', 'active', 2);
  // An inactive entry, so that both states of `status` are present in the demo data.
  addGuide.run('Old guide (hidden)', 'guide-1', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'inactive', 3);
}
