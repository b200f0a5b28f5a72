import type { AppThunk } from '../appState';
import { t } from '../i18n';
import type { CatalogueKey } from '../i18n';
import { LOGIN_URL, LOGOUT_URL, REGISTER_WITH_EMAIL_URL, REGISTER_WITH_PHONE_URL } from '../server/endpoints';
import type { Envelope } from '../server/envelope';
import { errorTexts, hasErrors, isSuccess, messageOf } from '../server/envelope';
import { plainRequest } from '../server/request';
import { showSystemAlert } from '../systemAlert';
import type { AuthenticateAction, LogoutAction, SetDidTryAutoLogInAction, UserId } from './authSlice';
import { removeSession, saveSession } from './savedSession';

type SignInData = { n_token?: unknown; id?: unknown };
export type Report = (text: string) => void;

export const authenticate =
  (token: string, userId: UserId): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'AUTHENTICATE', token, user_id: userId } satisfies AuthenticateAction);
  };

export const setDidTryAL = (): SetDidTryAutoLogInAction => ({ type: 'SET_DID_TRY_AL' });

function showErrorsAlert(body: Envelope): void {
  showSystemAlert(messageOf(body), errorTexts(body.errors).join(', '));
}

/**
 * The shared road of a sign-in and a registration: a success stores the session; then the
 * server's `errors` go to the system alert, or its `message` to the caller.
 */
function signIn(
  address: string,
  body: string,
  report: Report,
  unreadable: CatalogueKey,
  transportFailure: (description: string) => string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = await plainRequest<SignInData>(address, { method: 'POST', headers: 'json', body });
    if (result.kind !== 'ok') {
      report(transportFailure(result.kind === 'unreachable' ? result.description : ''));
      return;
    }
    const answer = result.body;
    if (isSuccess(answer)) {
      const token = answer.data?.n_token;
      const id = answer.data?.id;
      if (typeof token !== 'string' || token === '' || (typeof id !== 'number' && typeof id !== 'string')) {
        report(t(unreadable));
        return;
      }
      dispatch(authenticate(token, id));
      saveSession(token, id);
    }
    if (hasErrors(answer)) {
      showErrorsAlert(answer);
      return;
    }
    report(messageOf(answer));
  };
}

// No answer, or one that is not JSON: the failure's own description says more than the code-length hint.
export const logIn = (body: string, report: Report): AppThunk<Promise<void>> =>
  signIn(LOGIN_URL, body, report, 'must_6_digits', (description) => description || t('must_6_digits'));

export const signUp = (body: string, isPhone: boolean, report: Report): AppThunk<Promise<void>> =>
  signIn(isPhone ? REGISTER_WITH_PHONE_URL : REGISTER_WITH_EMAIL_URL, body, report, 'register_fail', () => t('register_fail'));

/** Tells the server and forgets the saved session; the returned action signs out at once. */
export function logout(token: string | null): LogoutAction {
  if (token) {
    plainRequest(LOGOUT_URL, { method: 'POST', headers: 'jsonWithToken', token }).then((result) => {
      if (result.kind === 'ok' && hasErrors(result.body)) showErrorsAlert(result.body);
    });
  }
  removeSession();
  return { type: 'LOGOUT' };
}

/**
 * Ends the session of `token` (one the server rejected, or whose password was changed), but only
 * while that token is still the current one: a late answer to an older session's request must not
 * sign out a newer session.
 */
export const endSession =
  (token: string | null): AppThunk =>
  (dispatch, getState) => {
    const current = getState().auth.token;
    if (current !== null && current === token) dispatch(logout(token));
  };
