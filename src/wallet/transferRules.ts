import type { CatalogueKey } from '../core/i18n';

export type TransferCurrency = 'MMK' | 'THB';

/** The labels are the shop's own words and stay the same in every language. */
export const CURRENCY_CHOICES: readonly { label: string; value: TransferCurrency }[] = [
  { label: 'Myanmar', value: 'MMK' },
  { label: 'Thai', value: 'THB' },
];

export type TransferInput = {
  currency: TransferCurrency | null;
  receiver: string;
  amount: string;
  password: string;
  note: string;
};

/** The first failed check of a transfer; a password of blanks counts as entered. */
export function transferProblem(input: TransferInput): CatalogueKey | null {
  if (input.currency === null) return 'select_currency';
  if (input.receiver.trim() === '') return 'enter_receiver_account_ID';
  if (input.amount.trim() === '') return 'enter_transfer_amount';
  if (input.password === '') return 'Please enter your password';
  return null;
}

/** The fields of a transfer in the order the server reads them, each exactly as typed. */
export function transferFields(input: TransferInput & { currency: TransferCurrency }): [string, string][] {
  return [
    ['user_code', input.receiver],
    ['unit_amount', input.amount],
    ['currency', input.currency],
    ['password', input.password],
    ['remark', input.note],
  ];
}
