import { useEffect } from 'react';

import { ScreenLoading } from '../../navigation/ScreenLoading';
import { useAppDispatch } from '../appState';
import { authenticate, setDidTryAL } from './operations';
import { readSession } from './savedSession';

/** Shown until the saved session has been tried; the token is not checked with the server here. */
export function StartScreen() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    readSession().then((session) => {
      if (session) dispatch(authenticate(session.token, session.userId));
      else dispatch(setDidTryAL());
    });
  }, [dispatch]);

  return <ScreenLoading />;
}
