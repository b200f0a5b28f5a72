/*
 * Keeps the signed-in user's token and id, and whether a saved session has been tried, in a
 * reducer driven by three action types. Other actions return the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/** The user id in the form the server sent it. */
export type UserId = number | string;

export type AuthState = {
  token: string | null;
  userId: UserId | null;
  didTryAutoLogIn: boolean;
};

export type AuthenticateAction = { type: 'AUTHENTICATE'; token: string; user_id: UserId };
export type SetDidTryAutoLogInAction = { type: 'SET_DID_TRY_AL' };
export type LogoutAction = { type: 'LOGOUT' };

const initialState: AuthState = { token: null, userId: null, didTryAutoLogIn: false };

export function authReducer(state: AuthState = initialState, action: UnknownAction): AuthState {
  switch (action.type) {
    case 'AUTHENTICATE': {
      const { token, user_id } = action as unknown as AuthenticateAction;
      // The action's `user_id` becomes `userId` in the state.
      return { token, userId: user_id, didTryAutoLogIn: true };
    }
    case 'SET_DID_TRY_AL':
      return { ...state, didTryAutoLogIn: true };
    case 'LOGOUT':
      // A sign-out leaves the flag true, so the state does not return to the initial one, where no
      // try has been made.
      return { token: null, userId: null, didTryAutoLogIn: true };
    default:
      return state;
  }
}
