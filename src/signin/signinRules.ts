import type { CatalogueKey } from '../core/i18n';

export type AddressKind = 'phone' | 'email';

/** The whole text is ASCII digits; a Myanmar or Thai keyboard's own digits are not. */
export const regexPhone = /^[0-9]+$/;

/**
 * A name, "@", a domain and one or more final parts of two or more word characters. The separators
 * inside the name and the domain are written as required between word runs (the same addresses as
 * an optional separator), so a long text without "@" is refused at once instead of freezing the app.
 */
export const regexEmail = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,})+$/;

export const CODE_LENGTH = 6;
export const OTP_SECONDS = 180;

export type Check = { ok: false; key: CatalogueKey } | { ok: true; body: string };

const refuse = (key: CatalogueKey): Check => ({ ok: false, key });

/** The login checks in order; both values are sent exactly as typed. */
export function loginCheck(identifier: string, password: string): Check {
  if (identifier.trim() === '') return refuse('Please enter mail or phone number');
  if (password === '') return refuse('Please enter password');
  if (regexPhone.test(identifier)) {
    if (identifier.length < 9) return refuse('must_9_number');
    return { ok: true, body: JSON.stringify({ phone: identifier, password }) };
  }
  if (!regexEmail.test(identifier)) return refuse('should_be_mail');
  return { ok: true, body: JSON.stringify({ email: identifier, password }) };
}

/** The registration checks in order; an address never typed on the code screen is sent as null. */
export function registrationCheck(
  kind: AddressKind,
  fields: { name: string; address: string | null; password: string; code: string },
): Check {
  if (fields.name.trim() === '') return refuse('Please enter your name');
  if (fields.password === '') return refuse('Please enter your password');
  const body = { name: fields.name, [kind]: fields.address, password: fields.password, verification_code: fields.code };
  return { ok: true, body: JSON.stringify(body) };
}

/** The new-password checks in order; blanks alone count as an address. */
export function recoveryCheck(kind: AddressKind, fields: { code: string; address: string; password: string; confirmation: string }): Check {
  if (fields.address === '') return refuse(kind === 'phone' ? 'Please enter phone number' : 'placeholder_enter_email');
  if (fields.password === '') return refuse('Please enter your password');
  if (fields.confirmation === '') return refuse('Please enter confirm password');
  if (fields.password !== fields.confirmation) return refuse('password_not_match');
  const body = {
    verification_code: fields.code,
    [kind]: fields.address,
    new_password: fields.password,
    new_password_confirmation: fields.confirmation,
  };
  return { ok: true, body: JSON.stringify(body) };
}

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export type BoxEntry = { boxes: string[]; focus: number | null };

/**
 * What typing `text` into box `index` does. One character fills the box and moves on (box 6 moves
 * back to box 1); a box that held a character and gets a second keeps the new one; a longer text is
 * a pasted or autofilled code, spread over the boxes from this one, blanks dropped.
 */
export function enterIntoBoxes(boxes: string[], index: number, text: string): BoxEntry {
  const next = [...boxes];
  if (text === '') {
    next[index] = '';
    return { boxes: next, focus: null };
  }
  const characters = Array.from(replacedCharacter(boxes[index], text).replace(/\s/g, ''));
  if (characters.length === 0) return { boxes, focus: null };
  if (characters.length === 1) {
    next[index] = characters[0];
    return { boxes: next, focus: (index + 1) % CODE_LENGTH };
  }
  const spread = characters.slice(0, CODE_LENGTH - index);
  spread.forEach((character, offset) => {
    next[index + offset] = character;
  });
  const last = index + spread.length - 1;
  return { boxes: next, focus: last + 1 < CODE_LENGTH ? last + 1 : last };
}

/** A second character typed into a full box, before or after the old one, replaces it. */
function replacedCharacter(old: string, text: string): string {
  if (old === '' || Array.from(text).length !== 2) return text;
  if (text.startsWith(old)) return text.slice(old.length);
  if (text.endsWith(old)) return text.slice(0, text.length - old.length);
  return text;
}

export const isCodeComplete = (boxes: string[]): boolean => boxes.every((box) => box !== '');

/** Whole seconds left of a countdown started at `startedAt` by a clock that `now` also reads, never below 0. */
export function remainingSeconds(duration: number, startedAt: number, now: number): number {
  const elapsed = Math.max(0, Math.floor((now - startedAt) / 1000));
  return Math.max(0, duration - elapsed);
}
