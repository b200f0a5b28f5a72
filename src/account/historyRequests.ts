import { useCallback, useRef, useState } from 'react';

import type { DepositRecord, OrderRecord, TransactionTitleInfo, TransferRecord } from './historyRules';
import { canAskForTransfers, splitTransfers, transferTitleId } from './historyRules';
import type { AppDispatch } from '../core/appState';
import { useAppDispatch } from '../core/appState';
import { Payment_History, Transaction_Title, transferHistoryAddress } from '../core/server/endpoints';
import { isRecord, isSuccess, listOf } from '../core/server/envelope';
import type { UserInfo } from '../core/server/records';
import { plainRequest } from '../core/server/request';
import type { UserId } from '../core/session/authSlice';
import { useSession } from '../core/session/useSession';
import { useShown } from '../core/useShown';
import { getInformationService, getOrderHistory } from '../wallet/walletRequests';

/**
 * A list, its loading flag and its fetch. Only the latest fetch's answer is applied, and only
 * while the screen is shown; `answer` gives the new list, or undefined to keep the one shown.
 */
function useLatestList<T>(fetchList: () => Promise<T[] | undefined>) {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const shown = useShown();

  const fetchNow = useCallback(() => {
    const ticket = ++latest.current;
    setLoading(true);
    fetchList().then((answer) => {
      if (!shown.current || ticket !== latest.current) return;
      if (answer) setList(answer);
      setLoading(false);
    });
  }, [fetchList, shown]);

  return { list, loading, fetchNow };
}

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
  const { list, loading, fetchNow } = useLatestList(fetchList);
  return { orders: list, loading, getOrderInformation: fetchNow };
}

/** The deposits: every JSON answer replaces the list with its `data`; none ends the session. */
export function useDepositHistory() {
  const { token } = useSession();
  const fetchList = useCallback(
    () =>
      plainRequest(Payment_History, { headers: 'jsonWithToken', token }).then((result) =>
        result.kind === 'ok' ? listOf<DepositRecord>(result.body.data) : undefined,
      ),
    [token],
  );
  const { list, loading, fetchNow } = useLatestList(fetchList);
  return { deposits: list, loading, getOrderInformation: fetchNow };
}

export type TransferLists = { sent: TransferRecord[]; received: TransferRecord[] };

type TransferInputs = {
  user: UserInfo | null;
  userId: UserId | null;
  token: string | null;
  dispatch: AppDispatch;
};

type TransferOutcome = { user?: UserInfo; lists?: TransferLists };

const asRecord = (value: unknown): UserInfo => (isRecord(value) ? (value as UserInfo) : {});

/**
 * The user record when the one handed on cannot ask (it lacks its code or id), then the title
 * "transfer", then the transfers of that title, split into sent and received. A failed step ends
 * the road and the lists stay as they were.
 */
async function loadTransfers({ user, userId, token, dispatch }: TransferInputs): Promise<TransferOutcome> {
  let asker = user;
  if (!asker) {
    const outcome = await getInformationService(userId, token, dispatch);
    const record = outcome.kind === 'ok' ? asRecord(outcome.data) : {};
    if (!canAskForTransfers(record)) return {};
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
  const [lists, setLists] = useState<TransferLists>({ sent: [], received: [] });
  const [loading, setLoading] = useState(false);
  // The profile hands on its record as held, which is empty when it was opened before it arrived.
  const user = useRef<UserInfo | null>(canAskForTransfers(handed) ? (handed ?? null) : null);
  const latest = useRef(0);
  const shown = useShown();

  const getTransactionTitle = useCallback(() => {
    const ticket = ++latest.current;
    const isCurrent = () => shown.current && ticket === latest.current;
    // The spinner from the first request on: the titles come before the list, and until both have
    // come there is nothing to call empty.
    setLoading(true);
    loadTransfers({ user: user.current, userId, token, dispatch }).then((outcome) => {
      if (!isCurrent()) return;
      if (outcome.user) user.current = outcome.user;
      if (outcome.lists) setLists(outcome.lists);
      setLoading(false);
    });
  }, [dispatch, shown, token, userId]);

  return { lists, loading, getTransactionTitle };
}
