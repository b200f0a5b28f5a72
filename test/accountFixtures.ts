/*
 * Builds order, deposit and transfer records for tests, with defaults derived from the id so that
 * records differ predictably. A test passes only the fields it cares about as overrides. These are
 * spread last and replace whole top-level fields, so a nested object must be given complete.
 */
import type { DepositRecord, OrderRecord, TransferRecord } from '../src/account/historyRules';

export const ordered = (id: number, overrides: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  user_game_id: `game-${id}`,
  zone_id: '2001',
  item_name: '86',
  game: { unit_name: 'Diamond' },
  region: 'Myanmar',
  user: { userCode: 'ZUV1001' },
  price: 3500,
  currency: 'MMK',
  createdAt: '2024-05-01 14:03:22',
  status: 'pending',
  rejected_remark: null,
  ...overrides,
});

/**
 * The amount follows the id: `deposited(3)` is a deposit of 3000.
 */
export const deposited = (id: number, overrides: Partial<DepositRecord> = {}): DepositRecord => ({
  id,
  deposit_amount: 1000 * id,
  currency: 'MMK',
  user: { userCode: 'ZUV1001' },
  createdAt: '2024-05-02 09:00:00',
  status: 'pending',
  payment_account: { payment_provider: { name: 'KBZ Pay' } },
  rejected_remark: null,
  ...overrides,
});

/**
 * Shares its user code with the default user of orders and deposits.
 */
export const AUNG = { id: 1, name: 'Aung Aung', userCode: 'ZUV1001' };
export const MYA = { id: 2, name: 'Mya Mya', userCode: 'ZUV1002' };

/**
 * `transferred(2, AUNG, MYA)` is 200 MMK sent by user 1.
 */
export const transferred = (id: number, from: typeof AUNG, to: typeof AUNG, overrides: Partial<TransferRecord> = {}): TransferRecord => ({
  id,
  amount: 100 * id,
  currency: 'MMK',
  from_user_id: from.id,
  from_user: { name: from.name, userCode: from.userCode },
  to_user: { name: to.name, userCode: to.userCode },
  createdAt: '2024-05-03 10:20:30',
  remark: `note ${id}`,
  transaction_title: { name: 'transfer' },
  ...overrides,
});

export const TITLES = {
  status: 'success',
  data: [
    { id: 1, name: 'deposit' },
    { id: 2, name: 'transfer' },
  ],
};
