/*
 * Checks the length boundary: five characters still give the hint, six give none.
 */
import { PASSWORD_HINT, passwordHint } from './passwordRule';

test.each([
  ['', PASSWORD_HINT],
  ['123', PASSWORD_HINT],
  ['12345', PASSWORD_HINT],
  ['123456', null],
])('leaving a password field with %p shows hint %p', (value, hint) => {
  expect(passwordHint(value)).toBe(hint);
});
