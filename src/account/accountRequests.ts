import { useCallback, useRef } from 'react';

import type { DepositRecord, OrderRecord, TransactionTitleInfo, TransferRecord } from './historyRules';
import { canAskForTransfers, splitTransfers, transferTitleId } from './historyRules';
import type { AppDispatch } from '../core/appState';
import { useAppDispatch } from '../core/appState';
import { authenticatedFetch } from '../core/server/authenticatedFetch';
import { Change_Password, orderHistoryAddress, Payment_History, Transaction_Title, transferHistoryAddress } from '../core/server/endpoints';
import { isSuccess, listOf } from '../core/server/envelope';
import type { UserInfo } from '../core/server/records';
import { plainRequest } from '../core/server/request';
import { useServerData } from '../core/server/useLatestAnswer';
import type { UserId } from '../core/session/authSlice';
import { useSession } from '../core/session/useSession';
import { requestUserRecord } from '../wallet/walletRequests';

const getOrderHistory = <T>(userId: UserId | null, token: string | null, dispatch: AppDispatch) =>
  authenticatedFetch<T[]>(orderHistoryAddress(userId ?? ''), token, dispatch);

/** The orders: a rejected token ends the session, any other failure keeps the list. */
export function useOrderHistory() {
  const dispatch = useAppDispatch();
  const { token, userId } = useSession();
  const fetchList = useCallback(
    () =>
      getOrderHistory<OrderRecord>(userId, token, dispatch).then((outcome) =>
        outcome.kind === 'ok' ? listOf<OrderRecord>(outcome.data) : undefined,
      ),
    [dispatch, token, userId],
  );
  const { data: orders, loading, failed, refetch: getOrderInformation } = useServerData<OrderRecord[]>(fetchList, []);
  return { orders, loading, failed, getOrderInformation };
}

/** The deposits: an answer with a `data` list replaces the list, any other is a failure; none ends the session. */
export function useDepositHistory() {
  const { token } = useSession();
  const fetchList = useCallback(
    () =>
      plainRequest(Payment_History, { headers: 'jsonWithToken', token }).then((result) =>
        result.kind === 'ok' && Array.isArray(result.body.data) ? listOf<DepositRecord>(result.body.data) : undefined,
      ),
    [token],
  );
  const { data: deposits, loading, failed, refetch: getOrderInformation } = useServerData<DepositRecord[]>(fetchList, []);
  return { deposits, loading, failed, getOrderInformation };
}

export type TransferLists = { sent: TransferRecord[]; received: TransferRecord[] };

const NO_TRANSFERS: TransferLists = { sent: [], received: [] };

type TransferInputs = {
  user: UserInfo | null;
  userId: UserId | null;
  token: string | null;
  dispatch: AppDispatch;
};

type TransferOutcome = { user?: UserInfo; lists?: TransferLists };

/**
 * The user record when the one handed on cannot ask (it lacks its code or id), then the title
 * "transfer", then the transfers of that title, split into sent and received. A failed step ends
 * the road and the lists stay as they were.
 */
async function loadTransfers({ user, userId, token, dispatch }: TransferInputs): Promise<TransferOutcome> {
  let asker = user;
  if (!asker) {
    const record = await requestUserRecord(userId, token, dispatch);
    if (!record || !canAskForTransfers(record)) return {};
    asker = record;
  }
  const titles = await plainRequest<TransactionTitleInfo[]>(Transaction_Title, { headers: 'json' });
  if (titles.kind !== 'ok' || !isSuccess(titles.body)) return { user: asker };
  const titleId = transferTitleId(listOf<TransactionTitleInfo>(titles.body.data));
  const answer = await plainRequest(transferHistoryAddress(asker.userCode ?? '', titleId), { headers: 'jsonWithToken', token });
  if (answer.kind !== 'ok' || !Array.isArray(answer.body.data)) return { user: asker };
  return { user: asker, lists: splitTransfers(listOf<TransferRecord>(answer.body.data), asker.id) };
}

export function useTransferHistory(handed: UserInfo | undefined) {
  const dispatch = useAppDispatch();
  const { token, userId } = useSession();
  // The profile hands on its record as held, which is empty when it was opened before it arrived.
  const user = useRef<UserInfo | null>(canAskForTransfers(handed) ? (handed ?? null) : null);
  // The spinner from the first request on: the titles come before the list, and until both have
  // come there is nothing to call empty.
  const fetchLists = useCallback(
    (isCurrent: () => boolean) =>
      loadTransfers({ user: user.current, userId, token, dispatch }).then((outcome) => {
        if (outcome.user && isCurrent()) user.current = outcome.user;
        return outcome.lists;
      }),
    [dispatch, token, userId],
  );
  const { data: lists, loading, failed, refetch: getTransactionTitle } = useServerData<TransferLists>(fetchLists, NO_TRANSFERS);
  return { lists, loading, failed, getTransactionTitle };
}

/** The change of password: the answer whatever its HTTP status, or why none could be read. */
export const changePassword = (body: string, token: string | null) =>
  plainRequest(Change_Password, { method: 'POST', headers: 'jsonWithToken', token, body });
