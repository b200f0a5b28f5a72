import { useCallback, useEffect, useRef, useState } from 'react';

import { orderHistoryAddress, PAYMENT_ACCOUNT, userInfoAddress } from '../core/server/endpoints';
import type { PaymentAccountInfo, UserInfo } from '../core/server/records';
import { dataServiceRequest } from '../core/server/request';
import { isUnauthenticatedAnswer } from '../core/server/unauthenticated';
import type { UserId } from '../core/session/authSlice';
import { endSession } from '../core/session/operations';
import type { AppDispatch } from '../core/store';
import { useAppDispatch, useAppSelector } from '../core/store';

/** What a fetch of the authenticated family hands back: the answer's `data`, or a failure. */
export type FetchOutcome<T> = { kind: 'ok'; data: T | undefined } | { kind: 'failed' };

/**
 * A data-service GET with the token. A rejected token ends the session (only while it is still
 * the current one); every other failure is silent, for the caller to keep what it shows.
 */
async function authenticatedFetch<T>(address: string, token: string | null, dispatch: AppDispatch): Promise<FetchOutcome<T>> {
  const result = await dataServiceRequest<T>(address, { headers: 'jsonWithToken', token });
  if (result.kind === 'ok') return { kind: 'ok', data: result.body.data };
  if (isUnauthenticatedAnswer(result)) dispatch(endSession(token));
  return { kind: 'failed' };
}

export const getInformationService = (userId: UserId | null, token: string | null, dispatch: AppDispatch) =>
  authenticatedFetch<UserInfo>(userInfoAddress(userId ?? ''), token, dispatch);

export const paymentAccountService = (token: string | null, dispatch: AppDispatch) =>
  authenticatedFetch<PaymentAccountInfo[]>(PAYMENT_ACCOUNT, token, dispatch);

export const getOrderHistory = <T>(userId: UserId | null, token: string | null, dispatch: AppDispatch) =>
  authenticatedFetch<T[]>(orderHistoryAddress(userId ?? ''), token, dispatch);

const asRecord = (value: unknown): UserInfo =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : {};

/** Whether the screen is still shown: answers that arrive later change nothing on it. */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The user record of a screen that shows balances, with its loading flag and `getInformation`.
 * Only the latest request's answer is applied, and it alone ends the loading flag, so an older
 * answer that arrives last can never show an older balance as current.
 */
export function useUserInformation() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const userId = useAppSelector((state) => state.auth.userId);
  const [user, setUser] = useState<UserInfo>({});
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const shown = useShown();

  const getInformation = useCallback(() => {
    const ticket = ++latest.current;
    setLoading(true);
    getInformationService(userId, token, dispatch).then((outcome) => {
      if (!shown.current || ticket !== latest.current) return;
      if (outcome.kind === 'ok') setUser(asRecord(outcome.data));
      setLoading(false);
    });
  }, [dispatch, shown, token, userId]);

  return { user, loading, getInformation };
}
