import { useCallback } from 'react';

import { balanceChanged } from './walletNews';
import type { AppDispatch } from '../core/appState';
import { useAppDispatch } from '../core/appState';
import { authenticatedFetch } from '../core/server/authenticatedFetch';
import { PAYMENT_ACCOUNT, UNIT_TRANSFER, USER_DEPOSIT_URL, userInfoAddress } from '../core/server/endpoints';
import type { Envelope } from '../core/server/envelope';
import { isRecord, isSuccess, messageOf } from '../core/server/envelope';
import type { PaymentAccountInfo, UserInfo } from '../core/server/records';
import type { Result } from '../core/server/request';
import { plainRequest } from '../core/server/request';
import { useServerData } from '../core/server/useLatestAnswer';
import type { UserId } from '../core/session/authSlice';
import { useSession } from '../core/session/useSession';

/** The user record, or undefined when it could not be had; an answer that is not a record reads as an empty one. */
export const requestUserRecord = (userId: UserId | null, token: string | null, dispatch: AppDispatch): Promise<UserInfo | undefined> =>
  authenticatedFetch<UserInfo>(userInfoAddress(userId ?? ''), token, dispatch).then((outcome) =>
    outcome.kind === 'ok' ? (isRecord(outcome.data) ? (outcome.data as UserInfo) : {}) : undefined,
  );

export const paymentAccountService = (token: string | null, dispatch: AppDispatch) =>
  authenticatedFetch<PaymentAccountInfo[]>(PAYMENT_ACCOUNT, token, dispatch);

/** A top-up request: the answer whatever its HTTP status, or why none could be read. */
export const user_deposit = (form: FormData, token: string | null, onUploadProgress?: (sent: number) => void) =>
  plainRequest(USER_DEPOSIT_URL, { method: 'POST', headers: 'multipartWithToken', token, body: form, onUploadProgress });

/** A unit transfer, read like a top-up. */
export const unit_transfer = (form: FormData, token: string | null) =>
  plainRequest(UNIT_TRANSFER, { method: 'POST', headers: 'multipartWithToken', token, body: form });

/**
 * What a top-up or a transfer comes to for the customer: accepted or not, with the server's text,
 * or the failure's own description when no readable answer came.
 */
export function postOutcome(result: Result<Envelope>): { accepted: boolean; message: string } {
  switch (result.kind) {
    case 'ok':
      return { accepted: isSuccess(result.body), message: messageOf(result.body) };
    case 'refused':
      return { accepted: false, message: messageOf(result.body) };
    case 'unreachable':
      return { accepted: false, message: result.description };
  }
}

/**
 * The user record of a screen that shows balances, with its loading flag and `getInformation`;
 * only the latest request's answer shows, and every answer to an operation that may move money
 * asks again, so a balance drawn before that answer does not stay behind. `forUser` is the user
 * id a screen was opened with; without one the session's is used.
 */
export function useUserInformation(forUser?: UserId | null) {
  const dispatch = useAppDispatch();
  const { token, userId: sessionUserId } = useSession();
  const userId = forUser ?? sessionUserId;
  const load = useCallback(() => requestUserRecord(userId, token, dispatch), [dispatch, token, userId]);
  const { data: user, loading, failed, refetch: getInformation } = useServerData<UserInfo>(load, {});
  balanceChanged.useListener(getInformation);
  return { user, loading, failed, getInformation };
}
