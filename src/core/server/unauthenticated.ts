import type { Envelope } from './envelope';
import { isSuccess, messageOf } from './envelope';
import type { Result } from './request';

const UNAUTHENTICATED = 'Unauthenticated access';

/** A data-service failure that means the server no longer accepts the token. */
export function isUnauthenticatedAnswer(result: Result<unknown>): boolean {
  if (result.kind !== 'refused') return false;
  return result.status === 401 || result.status === 302 || messageOf(result.body) === UNAUTHENTICATED;
}

/** An order answer that means the server no longer accepts the token. */
export function isUnauthenticatedOrder(body: Envelope): boolean {
  return !isSuccess(body) && (body.code === 401 || messageOf(body) === UNAUTHENTICATED);
}
