/*
 * Checks two things about a transfer: which problem is reported first, and the exact name and
 * value pairs that are sent. Each table row changes a valid transfer, so only the changed fields
 * can cause the expected key.
 */
import { transferFields, transferProblem } from './transferRules';

describe('the checks of a transfer, in order', () => {
  const filled = { currency: 'MMK' as const, receiver: 'ZUV1002', amount: '500', password: '123456', note: '' };
  test.each([
    ['nothing filled in asks for the currency', { currency: null, receiver: '', amount: '', password: '' }, 'select_currency'],
    ['a receiver of only blanks asks for the receiver', { receiver: '   ', amount: '' }, 'enter_receiver_account_ID'],
    ['an amount of only blanks asks for the amount', { amount: '  ', password: '' }, 'enter_transfer_amount'],
    ['an empty password asks for it', { password: '' }, 'Please enter your password'],
    ['a password of one blank counts as entered', { password: ' ' }, null],
    ['a short password passes: the server decides', { password: '12' }, null],
    ['the note is optional', { note: '' }, null],
  ])('%s', (_case, change, problem) => {
    // The row's change is spread last and wins over `filled`. The first row breaks four fields at
    // once and still expects only the currency key, which pins the order of the checks.
    expect(transferProblem({ ...filled, ...change })).toBe(problem);
  });
});

test('a transfer sends its fields in order, each exactly as typed', () => {
  expect(transferFields({ currency: 'THB', receiver: 'ZUV1002 ', amount: ' 50', password: ' 1234', note: '' })).toEqual([
    ['user_code', 'ZUV1002 '],
    ['unit_amount', ' 50'],
    ['currency', 'THB'],
    ['password', ' 1234'],
    ['remark', ''],
  ]);
});
