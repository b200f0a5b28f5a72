import type { WalletBalance } from '../core/server/records';

/** MMK first: the list as received when it starts with MMK, else reversed. */
export function orderWallets(wallets: readonly (WalletBalance | null | undefined)[] | null | undefined): WalletBalance[] {
  if (!Array.isArray(wallets)) return [];
  const present = wallets.filter((wallet): wallet is WalletBalance => wallet != null);
  if (present.length === 0) return [];
  return present[0].currency === 'MMK' ? present : [...present].reverse();
}

/** The two cards shown while the user record loads. */
export const PLACEHOLDER_WALLETS: readonly WalletBalance[] = [
  { id: 'placeholder-mmk', currency: 'MMK', unit_amount: '...' },
  { id: 'placeholder-thb', currency: 'THB', unit_amount: '...' },
];

/**
 * The font size of a balance, smaller for longer amounts, so that even a large balance stays on
 * one line inside its half-width card on a narrow phone.
 */
export function amountFontSize(amount: string): number {
  const length = amount.length;
  if (length <= 9) return 22;
  if (length <= 12) return 18;
  if (length <= 15) return 15;
  return 12;
}
