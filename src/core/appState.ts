/*
 * Combines the auth and language slices into the Redux store and derives the state, dispatch and
 * thunk types from it, so a slice added to rootReducer reaches the typed hooks by itself. The app
 * uses one shared store by default, while createAppStore builds an independent one.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { languageReducer } from './i18n/languageSlice';
import { authReducer } from './session/authSlice';

export const rootReducer = combineReducers({ auth: authReducer, language: languageReducer });

export function createAppStore() {
  // Actions are plain records or deferred operations (thunks); nothing else goes in.
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
