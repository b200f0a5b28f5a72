/*
 * Reads customer rows from the users table and shapes them for answers. The finders return
 * undefined when no row matches; the shaping functions pick their fields by hand, which keeps
 * password_hash out of their results.
 */
import type { Db } from './db.ts';

export interface UserRow {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  role: string;
  user_code: string;
  password_hash: string;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByCode(db: Db, userCode: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_code = ?').get(userCode) as UserRow | undefined;
}

/**
 * E-mail is lowercased because registration stores it that way; a phone number is matched exactly
 * as given.
 */
export function findUserByAddress(db: Db, kind: 'phone' | 'email', address: string): UserRow | undefined {
  return kind === 'phone'
    ? (db.prepare('SELECT * FROM users WHERE phone = ?').get(address) as UserRow | undefined)
    : (db.prepare('SELECT * FROM users WHERE email = ?').get(address.toLowerCase()) as UserRow | undefined);
}

export function userSummary(u: UserRow) {
  return { id: u.id, name: u.name, userCode: u.user_code, phone: u.phone, email: u.email };
}

export function userInfo(db: Db, userId: number) {
  // The caller must pass the id of an existing user: a missing row would throw below.
  const u = findUser(db, userId)!;
  // The comparison yields 1 or 0, so descending order puts the MMK wallet first and the rest
  // follow alphabetically.
  const wallets = db
    .prepare("SELECT id, currency, units FROM wallets WHERE user_id = ? ORDER BY currency = 'MMK' DESC, currency")
    .all(userId) as { id: number; currency: string; units: number }[];
  return {
    id: u.id,
    name: u.name,
    phone: u.phone,
    email: u.email,
    role: u.role,
    userCode: u.user_code,
    wallets: wallets.map((w) => ({ id: w.id, currency: w.currency, unit_amount: w.units })),
  };
}
