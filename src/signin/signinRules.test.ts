/*
 * Pins down the sign-in rules as plain functions, without drawing a screen: the address patterns,
 * the checks before each request, the code boxes and the countdown. The checks return either a
 * text key or a finished JSON body. Bodies are compared as strings, so the order of their fields
 * is part of what is tested. Most groups are tables in which one row is one case.
 */
import { enterIntoBoxes, loginCheck, recoveryCheck, regexEmail, regexPhone, registrationCheck, remainingSeconds } from './signinRules';

describe('the identifier patterns', () => {
  // The pattern must match the whole text: one blank at either end, a plus sign or a separator is
  // enough to refuse a number that would otherwise pass.
  test.each([
    ['0912345678', true],
    ['959123456789', true],
    ['0812345678', true], // Thai mobile
    ['+959123456789', false],
    ['09 1234 5678', false],
    ['09-1234-5678', false],
    [' 0912345678', false],
    ['0912345678 ', false],
    ['၀၉၁၂၃၄၅၆၇၈', false], // typed with a Myanmar keyboard
    ['๐๘๑๒๓๔๕๖๗๘', false], // Thai digits
    ['', false],
  ])('phone %p matches: %p', (text, matches) => expect(regexPhone.test(text)).toBe(matches));

  // Upper case is accepted, and the final part needs at least two letters. Dots may separate parts
  // of the name but may neither lead nor follow one another.
  test.each([
    ['mya@example.com', true],
    ['MYA@EXAMPLE.COM', true],
    ['mya.mya-1_2@mail.example.com', true],
    ['ko@shop.com.mm', true],
    ['ko@shop.co.th', true],
    ['ko@shop.info', true], // a final part of four letters can sign in
    ['ko@shop.online', true],
    ['ko@localhost', false], // no dot after the @
    ['ko@shop.c', false],
    ['ko..ko@shop.com', false],
    ['.ko@shop.com', false],
    ['ko+tag@shop.com', false],
    ['ko @shop.com', false],
    [' ko@shop.com', false],
    ['ko@shop.com ', false],
    ['ကို@shop.com', false],
    ['@shop.com', false],
    ['ko@', false],
  ])('address %p matches: %p', (text, matches) => expect(regexEmail.test(text)).toBe(matches));

  // A pattern with nested repeats can try a huge number of splits before it gives up on a near
  // match. Matching blocks the thread, so such a pattern would hang here rather than return a
  // wrong value. The closing `!` forces the failure at the very end, once in the name and once in
  // the domain.
  test('a long text with no @ is refused instead of freezing the phone', () => {
    expect(regexEmail.test(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(regexEmail.test(`ko@${'a.'.repeat(3000)}!`)).toBe(false);
  });
});

describe('the login checks, in order', () => {
  // The order shows in the first row: both fields are missing and the identifier is reported.
  // Eight digits, as in 09123456, are treated as a phone number that is too short, while a plus, a
  // blank or foreign digits make the text count as a mistyped e-mail address.
  test.each([
    ['   ', '', 'Please enter mail or phone number'],
    ['', '123456', 'Please enter mail or phone number'],
    ['0912345678', '', 'Please enter password'],
    ['09123456', '123456', 'must_9_number'],
    ['+959123456789', '123456', 'should_be_mail'],
    [' 0912345678', '123456', 'should_be_mail'],
    ['ko@shop', '123456', 'should_be_mail'],
    ['၀၉၁၂၃၄၅၆၇၈', '123456', 'should_be_mail'],
  ])('%p with password %p is refused with %p', (identifier, password, key) =>
    expect(loginCheck(identifier, password)).toEqual({ ok: false, key }),
  );

  // Numbers of 9 and of 15 digits both pass. The password is checked for being empty and nothing
  // more, so three blanks are sent, and the address keeps its capitals.
  test.each([
    ['091234567', '123', '{"phone":"091234567","password":"123"}'],
    ['091234567890123', '123456', '{"phone":"091234567890123","password":"123456"}'],
    ['Ko@Shop.info', '   ', '{"email":"Ko@Shop.info","password":"   "}'],
  ])('%p with password %p is sent as typed', (identifier, password, body) =>
    expect(loginCheck(identifier, password)).toEqual({ ok: true, body }),
  );
});

describe('the registration checks', () => {
  // A valid base that each row changes in one or two fields. The short password and the letter in
  // the code are there to show that neither is refused.
  const fields = { name: ' Ko Ko ', address: '0912345678', password: '12', code: '12a456' };

  // With name and password both empty, the name is the one reported.
  test.each([
    [{ name: '   ' }, 'Please enter your name'],
    [{ name: '', password: '' }, 'Please enter your name'],
    [{ password: '' }, 'Please enter your password'],
  ])('%p is refused with %p', (change, key) => expect(registrationCheck('phone', { ...fields, ...change })).toEqual({ ok: false, key }));

  test('the name is sent untrimmed, the fields in order, a never-typed address as null', () => {
    expect(registrationCheck('phone', fields)).toEqual({
      ok: true,
      body: '{"name":" Ko Ko ","phone":"0912345678","password":"12","verification_code":"12a456"}',
    });
    // The address key follows the kind, `email` instead of `phone`. The null has to be a real
    // null: `JSON.stringify` would drop an undefined field from the body.
    expect(registrationCheck('email', { ...fields, address: null })).toEqual({
      ok: true,
      body: '{"name":" Ko Ko ","email":null,"password":"12","verification_code":"12a456"}',
    });
  });
});

describe('the new-password checks, in order', () => {
  const fields = { code: '123456', address: '0912345678', password: '11111', confirmation: '11111' };

  // The address text depends on the kind. An empty confirmation gets its own message, although it
  // also differs from the password 654321, so that check comes before the comparison.
  test.each([
    ['phone', { address: '' }, 'Please enter phone number'],
    ['email', { address: '' }, 'placeholder_enter_email'],
    ['phone', { password: '' }, 'Please enter your password'],
    ['phone', { confirmation: '', password: '654321' }, 'Please enter confirm password'],
    ['phone', { password: '123456', confirmation: '123457' }, 'password_not_match'],
  ] as const)('%p form with %p is refused with %p', (kind, change, key) =>
    expect(recoveryCheck(kind, { ...fields, ...change })).toEqual({ ok: false, key }),
  );

  // Unlike the name at registration, the address is not trimmed before the test for empty, so two
  // blanks go through.
  test('an address of blanks is sent, with the fields in order', () => {
    expect(recoveryCheck('email', { ...fields, address: '  ' })).toEqual({
      ok: true,
      body: '{"verification_code":"123456","email":"  ","new_password":"11111","new_password_confirmation":"11111"}',
    });
  });
});

describe('typing into the code boxes', () => {
  // One text per box, an empty string for a box not filled yet. The rows share this array, so
  // `enterIntoBoxes` must return a new one and leave it unchanged.
  const empty = ['', '', '', '', '', ''];

  // Box names count from 1, indexes and `focus` from 0; a null focus leaves the cursor where it
  // is. What the box held decides the meaning of two characters: 17 typed over a 1 replaces it
  // with 7, while 12 in an empty box spreads over two boxes and moves to index 2. A longer paste
  // stops at the last box: 98765 from index 3 fills 9, 8 and 7 and drops the rest.
  test.each([
    ['a digit in box 1 moves on to box 2', empty, 0, '4', ['4', '', '', '', '', ''], 1],
    ['a digit in box 6 goes back to box 1', ['1', '2', '3', '4', '5', ''], 5, '6', ['1', '2', '3', '4', '5', '6'], 0],
    ['emptying a box moves no focus', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], null],
    ['a second digit after the first replaces it', ['1', '', '', '', '', ''], 0, '17', ['7', '', '', '', '', ''], 1],
    ['a second digit before the first replaces it', ['1', '', '', '', '', ''], 0, '71', ['7', '', '', '', '', ''], 1],
    ['letters are kept as typed', empty, 2, 'x', ['', '', 'x', '', '', ''], 3],
    ['a pasted code fills every box', empty, 0, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['a pasted code with blanks fills every box', empty, 0, ' 123 456 ', ['1', '2', '3', '4', '5', '6'], 5],
    ['a pasted code that is too long is cut at box 6', empty, 3, '98765', ['', '', '', '9', '8', '7'], 5],
    ['a pasted part of a code moves on after it', empty, 0, '12', ['1', '2', '', '', '', ''], 2],
  ])('%s', (_name, boxes, index, text, expected, focus) => expect(enterIntoBoxes(boxes, index, text)).toEqual({ boxes: expected, focus }));
});

describe('the countdown read from the clock', () => {
  // Elapsed time counts in whole seconds: 60,500 ms is 60 seconds gone, so 180 - 60 = 120 remain,
  // and at 179,999 ms there is still 1. The result stays between 0 and the duration, even for a
  // time long past the end or before the start.
  test.each([
    [0, 180],
    [999, 180],
    [1000, 179],
    [60_500, 120],
    [179_999, 1],
    [180_000, 0],
    [3_600_000, 0], // back after an hour asleep
    [-5000, 180], // the clock was set back
  ])('%p ms after the request shows %p s', (elapsed, left) => expect(remainingSeconds(180, 1_000_000, 1_000_000 + elapsed)).toBe(left));
});
