/*
 * Describes the shapes expected in the server's answers. These are types only and check nothing at
 * run time, so a reader has to cope with the absent and null fields they allow.
 */
import type { UserId } from '../session/authSlice';

/** Settings of the shop that switch the app's behaviour. */
export type ServerSettings = {
  /**
   * Left as `unknown`, so the value must be narrowed before code can rely on its form.
   */
  is_enable_mobile_app?: unknown;
  disable_remark?: string | null;
  version?: string | null;
  direct_link?: string | null;
  playstore_link?: string | null;
  is_check_ml_account?: boolean | null;
};

export type Identifier = number | string;

/**
 * `unit_amount` may be a text, so it has to be converted before any arithmetic.
 */
export type WalletBalance = { id: Identifier; currency: string; unit_amount: number | string };

export type UserInfo = {
  id?: UserId;
  name?: string;
  phone?: string | null;
  email?: string | null;
  role?: string;
  userCode?: string;
  wallets?: WalletBalance[];
};

export type PaymentProvider = { logo?: string; payment_type?: string; name?: string };

export type PaymentAccountInfo = {
  id: Identifier;
  account_name?: string;
  account_no?: string;
  payment_provider?: PaymentProvider | null;
};

/** The `data` of an accepted order, shown on the confirmation screen. */
export type OrderAnswer = {
  id?: Identifier;
  game?: { unit_name?: string } | null;
  item_name?: string;
  user?: { name?: string; userCode?: string; phone?: string | null; email?: string | null } | null;
  user_game_id?: string;
  zone_id?: string;
  createdAt?: string;
  price?: number | string;
  currency?: string;
};
