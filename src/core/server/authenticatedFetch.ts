import type { AppDispatch } from '../appState';
import { dataServiceRequest } from './request';
import { isUnauthenticatedAnswer } from './unauthenticated';
import { endSession } from '../session/operations';

/** What a fetch of the authenticated family hands back: the answer's `data`, or a failure. */
export type FetchOutcome<T> = { kind: 'ok'; data: T | undefined } | { kind: 'failed' };

/**
 * A data-service GET with the token. A rejected token ends the session (only while it is still
 * the current one); every other failure is silent, for the caller to keep what it shows.
 */
export async function authenticatedFetch<T>(address: string, token: string | null, dispatch: AppDispatch): Promise<FetchOutcome<T>> {
  const result = await dataServiceRequest<T>(address, { headers: 'jsonWithToken', token });
  if (result.kind === 'ok') return { kind: 'ok', data: result.body.data };
  if (isUnauthenticatedAnswer(result)) dispatch(endSession(token));
  return { kind: 'failed' };
}
