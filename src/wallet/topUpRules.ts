import type { CatalogueKey } from '../core/i18n';
import type { Identifier, PaymentAccountInfo } from '../core/server/records';

const NAME_WRAP_LENGTH = 12;
const NUMBER_WRAP_LENGTH = 11;

/** Counted by characters, not UTF-16 units, so a name's length is what the customer sees. */
const characters = (text: string) => Array.from(text);

/**
 * The holder's name on an account card: a long name of two or more words breaks after its second
 * word (the second line is empty for exactly two words); anything else shows whole.
 */
export function accountNameLines(name: string): string[] {
  const words = name.split(' ');
  if (characters(name).length <= NAME_WRAP_LENGTH || words.length < 2) return [name];
  return [words.slice(0, 2).join(' '), words.slice(2).join(' ')];
}

/** The account number on an account card: a long one breaks after its eleventh character. */
export function accountNoLines(accountNo: string): string[] {
  const digits = characters(accountNo);
  if (digits.length <= NUMBER_WRAP_LENGTH) return [accountNo];
  return [digits.slice(0, NUMBER_WRAP_LENGTH).join(''), digits.slice(NUMBER_WRAP_LENGTH).join('')];
}

/** A mobile payment needs a transaction number; an account without a provider is a bank. */
export const isMobilePayment = (account: PaymentAccountInfo | undefined): boolean =>
  account?.payment_provider?.payment_type === 'Mobile Payment';

export type TopUpInput = {
  accountId: Identifier | null;
  hasPicture: boolean;
  amount: string;
  mobilePayment: boolean;
  transactionNo: string;
};

/** The first failed check of a top-up, in the order the customer is told about them. */
export function topUpProblem(input: TopUpInput): CatalogueKey | null {
  if (input.accountId === null) return 'please_select_payment_account';
  if (!input.hasPicture) return 'please_choose_image_file';
  if (input.amount.trim() === '') return 'please_enter_amount';
  if (input.mobilePayment && input.transactionNo.trim() === '') return 'please_enter_transaction_no';
  return null;
}

/**
 * The text fields of a top-up in the order the server reads them; the receipt file follows them.
 * Values go as typed: the server decides what it accepts. A number typed for a mobile payment
 * stays held after a switch to a bank, but a bank deposit must not carry it.
 */
export function depositFields(
  input: Pick<TopUpInput, 'amount' | 'mobilePayment' | 'transactionNo'> & { accountId: Identifier },
): [string, string][] {
  const fields: [string, string][] = [
    ['deposit_amount', input.amount],
    ['payment_account_id', String(input.accountId)],
    ['currency', 'mmk'],
  ];
  if (input.mobilePayment) fields.push(['transaction_no', input.transactionNo]);
  return fields;
}

export type PickedPicture = {
  uri: string;
  fileName?: string | null;
  /** The picker's kind ("image") on current pickers, a content type on older ones. */
  type?: string | null;
  mimeType?: string | null;
};

const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/;
const DEFAULT_RECEIPT_TYPE = 'image/jpeg';
const DEFAULT_RECEIPT_NAME = 'receipt.jpg';

/** The receipt's file name; without one the server would take the part for a plain field. */
export function receiptFileName(picture: PickedPicture): string {
  if (picture.fileName) return picture.fileName;
  const path = picture.uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last || DEFAULT_RECEIPT_NAME;
}

/** The receipt's content type: a picker's kind such as "image" is no content type. */
export function receiptContentType(picture: PickedPicture): string {
  const candidate = [picture.type, picture.mimeType].find((value) => typeof value === 'string' && CONTENT_TYPE.test(value));
  return candidate ?? DEFAULT_RECEIPT_TYPE;
}
