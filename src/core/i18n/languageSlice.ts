/*
 * Holds the language code in the store, starting at 'en'; only the action built by setLanguage
 * changes it, and the payload is taken unchecked.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export type LanguageState = { language: string };
export type SetLanguageAction = { type: 'SET_LANGUAGE'; payload: string };

export const setLanguage = (code: string): SetLanguageAction => ({ type: 'SET_LANGUAGE', payload: code });

export function languageReducer(state: LanguageState = { language: 'en' }, action: UnknownAction): LanguageState {
  if (action.type === 'SET_LANGUAGE') return { language: (action as unknown as SetLanguageAction).payload };
  return state;
}
