CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  is_enable_mobile_app INTEGER NOT NULL DEFAULT 1,
  disable_remark TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL,
  direct_link TEXT NOT NULL,
  playstore_link TEXT NOT NULL,
  is_check_ml_account INTEGER NOT NULL DEFAULT 1,
  notice TEXT NOT NULL DEFAULT ''
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT UNIQUE,
  email TEXT UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'Customer',
  user_code TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  CHECK (phone IS NOT NULL OR email IS NOT NULL)
);

CREATE TABLE wallets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  currency TEXT NOT NULL CHECK (currency IN ('MMK', 'THB')),
  units INTEGER NOT NULL DEFAULT 0 CHECK (units >= 0),
  UNIQUE (user_id, currency)
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  address TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX otp_codes_address ON otp_codes(address, created_at);

CREATE TABLE failed_attempts (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX failed_attempts_key ON failed_attempts(key, at);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  country_name TEXT NOT NULL,
  currency_code TEXT NOT NULL CHECK (currency_code IN ('MMK', 'THB'))
);

CREATE TABLE games (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  is_show_zone INTEGER NOT NULL DEFAULT 0,
  unit_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE game_regions (
  game_id INTEGER NOT NULL REFERENCES games(id),
  region_id INTEGER NOT NULL REFERENCES regions(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (game_id, region_id)
);

CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  region_id INTEGER NOT NULL REFERENCES regions(id),
  item_name TEXT NOT NULL,
  price_amount INTEGER NOT NULL CHECK (price_amount > 0),
  category TEXT NOT NULL,
  item_image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX packages_game ON packages(game_id, region_id);

CREATE TABLE game_accounts (
  user_game_id TEXT NOT NULL,
  zone_id TEXT NOT NULL,
  username TEXT NOT NULL,
  region TEXT,
  PRIMARY KEY (user_game_id, zone_id)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  game_id INTEGER NOT NULL REFERENCES games(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  user_game_id TEXT NOT NULL,
  zone_id TEXT NOT NULL,
  item_name TEXT NOT NULL,
  price INTEGER NOT NULL,
  currency TEXT NOT NULL,
  region TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  rejected_remark TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, created_at);

CREATE TABLE payment_providers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  logo TEXT NOT NULL
);

CREATE TABLE payment_accounts (
  id INTEGER PRIMARY KEY,
  account_name TEXT NOT NULL,
  account_no TEXT NOT NULL,
  provider_id INTEGER REFERENCES payment_providers(id),
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  payment_account_id INTEGER REFERENCES payment_accounts(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL,
  transaction_no TEXT,
  receipt_file TEXT,
  receipt_type TEXT,
  status TEXT NOT NULL DEFAULT 'pending',
  rejected_remark TEXT,
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX deposits_user ON deposits(user_id, created_at);

CREATE TABLE transaction_titles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

-- One row per side: a transfer is written once for the sender and once for the receiver.
CREATE TABLE balance_transactions (
  id INTEGER PRIMARY KEY,
  owner_user_id INTEGER NOT NULL REFERENCES users(id),
  title_id INTEGER NOT NULL REFERENCES transaction_titles(id),
  from_user_id INTEGER NOT NULL REFERENCES users(id),
  to_user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX balance_transactions_owner ON balance_transactions(owner_user_id, created_at);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE app_guides (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  streaming_url TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active',
  sort INTEGER NOT NULL DEFAULT 0
);
