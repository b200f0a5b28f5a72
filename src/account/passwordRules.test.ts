/*
 * Pins the rules behind the change-of-password form: which problem is reported first, when typed
 * input is refused, and the exact JSON text that is sent.
 */
import { acceptInput, changePasswordBody, changePasswordProblem } from './passwordRules';

describe('the checks of a change of password, in order', () => {
  // The two new fields are compared before emptiness is looked at: '' / '654321' / '' gives
  // password_not_match, while '123456' / '' / '' compares equal and gives enter_full_info. Length
  // is not checked here, so '12' with '65' passes.
  test.each([
    ['', '', '', 'enter_full_info'],
    ['123456', '654321', '', 'password_not_match'],
    ['', '654321', '654321', 'enter_full_info'],
    ['123456', '654321', '654322', 'password_not_match'],
    ['', '654321', '', 'password_not_match'],
    ['123456', '', '', 'enter_full_info'],
    ['123456', '654321', '654321', null],
    ['12', '65', '65', null],
  ])('old %p, new %p, confirmation %p: %p', (oldPassword, newPassword, confirmPassword, problem) => {
    expect(changePasswordProblem({ oldPassword, newPassword, confirmPassword })).toBe(problem);
  });
});

test.each([
  ['12345', '123456', '123456'],
  ['123456', '1234567', '123456'],
  ['', '12345678', ''],
  ['1234', '12', '12'],
])('a field holding %p given %p keeps %p', (previous, next, kept) => {
  expect(acceptInput(previous, next)).toBe(kept);
});

test('the body carries the three fields in the order the server reads them', () => {
  expect(changePasswordBody({ oldPassword: '111111', newPassword: '222222', confirmPassword: '222222' })).toBe(
    '{"old_password":"111111","new_password":"222222","new_password_confirmation":"222222"}',
  );
});
