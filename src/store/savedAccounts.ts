import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import type { SavedAccount } from './savedAccountRules';
import { accountsFor, savedAccountsOf, withAccount, withoutAccount } from './savedAccountRules';
import type { UserId } from '../core/session/authSlice';

// One list per customer: another customer signed in on the same phone sees none of it. Nothing of
// it leaves the phone.
const keyOf = (userId: UserId) => `savedGameAccounts:${String(userId)}`;

async function readList(userId: UserId): Promise<SavedAccount[]> {
  try {
    return savedAccountsOf(await AsyncStorage.getItem(keyOf(userId)));
  } catch {
    return [];
  }
}

// Changes run one after another, so that two in quick succession both count.
let changes: Promise<unknown> = Promise.resolve();

function change(userId: UserId, next: (list: SavedAccount[]) => SavedAccount[]): Promise<SavedAccount[]> {
  const done = changes.then(async () => {
    const list = next(await readList(userId));
    await AsyncStorage.setItem(keyOf(userId), JSON.stringify(list)).catch(() => undefined);
    return list;
  });
  changes = done;
  return done;
}

/** Keeps the account of an accepted order, newest first. */
export const rememberAccount = (userId: UserId, account: SavedAccount) => change(userId, (list) => withAccount(list, account));

export const forgetAccount = (userId: UserId, account: SavedAccount) => change(userId, (list) => withoutAccount(list, account));

type Loaded = { owner: UserId | null; list: SavedAccount[] };

/** The signed-in customer's saved accounts of one game card, with ways to keep and remove one. */
export function useSavedAccounts(userId: UserId | null, gameId: number | string, regionId: number | string) {
  // Kept with the customer they were read for: another one signed in sees none of them.
  const [loaded, setLoaded] = useState<Loaded>({ owner: null, list: [] });
  const list = loaded.owner === userId ? loaded.list : [];

  useEffect(() => {
    if (userId == null) return;
    let current = true;
    changes
      .then(() => readList(userId))
      .then((read) => {
        if (current) setLoaded({ owner: userId, list: read });
      });
    return () => {
      current = false;
    };
  }, [userId]);

  const update = useCallback(
    (account: SavedAccount, next: (shown: SavedAccount[]) => SavedAccount[], store: typeof rememberAccount) => {
      if (userId == null) return;
      setLoaded((shown) => ({ owner: userId, list: next(shown.owner === userId ? shown.list : []) }));
      store(userId, account);
    },
    [userId],
  );
  const remember = useCallback(
    (account: SavedAccount) => update(account, (shown) => withAccount(shown, account), rememberAccount),
    [update],
  );
  const remove = useCallback(
    (account: SavedAccount) => update(account, (shown) => withoutAccount(shown, account), forgetAccount),
    [update],
  );

  return { accounts: accountsFor(list, gameId, regionId), remember, remove };
}
