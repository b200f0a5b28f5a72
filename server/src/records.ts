/*
 * Looks up users and game players, and shapes user rows for replies. The finders give undefined
 * when no row matches, so each caller chooses its own refusal. Rows come with the password hash,
 * and userSummary and userInfo copy named fields so that it stays out of what they return.
 */
import { prepared, type Db } from './db.ts';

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
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByCode(db: Db, userCode: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE user_code = ?').get(userCode) as UserRow | undefined;
}

export function findUserByAddress(db: Db, kind: 'phone' | 'email', address: string): UserRow | undefined {
  return kind === 'phone'
    ? (prepared(db, 'SELECT * FROM users WHERE phone = ?').get(address) as UserRow | undefined)
    : (prepared(db, 'SELECT * FROM users WHERE email = ?').get(address.toLowerCase()) as UserRow | undefined);
}

export interface GameAccount {
  username: string;
  region: string | null;
}

/** The player the role query knows by these IDs (the Mobile Legends account check). */
export function findGameAccount(db: Db, userGameId: string, zoneId: string): GameAccount | undefined {
  return prepared(db, 'SELECT username, region FROM game_accounts WHERE user_game_id = ? AND zone_id = ?').get(userGameId, zoneId) as
    GameAccount | undefined;
}

/** What the role query says of a player of a region; the order refuses a player of another region with the same words. */
export const accountRegionMessage = (region: string) => `This account belongs to the ${region} region.`;

export function userSummary(u: UserRow) {
  return { id: u.id, name: u.name, userCode: u.user_code, phone: u.phone, email: u.email };
}

export function userInfo(db: Db, userId: number) {
  // The ID must belong to an existing user, such as one just taken from a session; otherwise
  // reading u.id below throws.
  const u = findUser(db, userId)!;
  // The comparison yields 1 for MMK and 0 for the rest, so descending order puts MMK first and the
  // others follow by name.
  const wallets = prepared(db, "SELECT id, currency, units FROM wallets WHERE user_id = ? ORDER BY currency = 'MMK' DESC, currency").all(
    userId,
  ) as { id: number; currency: string; units: number }[];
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
