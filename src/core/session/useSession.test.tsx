/*
 * Runs the hook inside a Provider with a store from storeWith and a scripted logout endpoint. One
 * test drives it from signed out to signed in and back, reading the hook's values after each step.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useSession } from './useSession';
import { scriptFetch } from '../../../test/fetchMock';
import { storeWith } from '../../../test/render';

function renderSession(store = storeWith()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useSession(), { wrapper }) };
}

test('follows the session, and the sign-out ends it with the token it had', () => {
  const server = scriptFetch().on('POST', '/api/logout', { json: { status: 'success' } });
  const { store, result } = renderSession();
  expect(result.current).toMatchObject({ token: null, userId: null });

  act(() => {
    store.dispatch({ type: 'AUTHENTICATE', token: 'tok', user_id: '7' });
  });
  expect(result.current).toMatchObject({ token: 'tok', userId: '7' });

  act(() => {
    result.current.signOut();
  });
  expect(result.current).toMatchObject({ token: null, userId: null });
  // By now the store's token is null, yet the request still carries 'tok', because signOut hands
  // over the token it captured at render. Comparing the whole list also proves that one logout
  // request was sent.
  expect(server.to('POST', '/api/logout').map((request) => request.headers.Authorization)).toEqual(['tok']);
});
