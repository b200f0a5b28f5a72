import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../appState';
import { logout } from './operations';

/** Who is signed in, and the sign-out that tells the server with that session's token. */
export function useSession() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const userId = useAppSelector((state) => state.auth.userId);
  const signOut = useCallback(() => dispatch(logout(token)), [dispatch, token]);
  return { token, userId, signOut };
}
