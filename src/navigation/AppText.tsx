import type { ComponentPropsWithRef, ReactNode } from 'react';
import { createContext, use, useSyncExternalStore } from 'react';
import { Platform, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import type { TextStyle } from 'react-native';

import { currentLanguage, i18next } from '../core/i18n';

/** The family the Zawgyi font embedded by the expo-font entry of app.config.ts answers to on Android. */
export const ZAWGYI_FAMILY = 'ZUV Zawgyi';

const zawgyiFace: TextStyle = { fontFamily: ZAWGYI_FAMILY };

// Null keeps the system font, whose Myanmar face on today's phones is a Unicode one.
const FaceContext = createContext<TextStyle | null>(null);

function followLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/**
 * Gives every text below it the Zawgyi font on Android while the language is "mz": a phone's own
 * Myanmar font reads Zawgyi as garbled Unicode. The web draws it with its CSS instead.
 */
export function MyanmarTextFace({ children }: { children: ReactNode }) {
  const language = useSyncExternalStore(followLanguage, currentLanguage);
  const face = Platform.OS === 'android' && language === 'mz' ? zawgyiFace : null;
  return <FaceContext value={face}>{children}</FaceContext>;
}

/** Texts below it are Myanmar Unicode whatever the language, so they keep the system font. */
export function SystemTextFace({ children }: { children: ReactNode }) {
  return <FaceContext value={null}>{children}</FaceContext>;
}

/** The Zawgyi family while texts take it, for what the navigators draw themselves (titles, drawer labels). */
export function useTextFamily(): string | undefined {
  return use(FaceContext)?.fontFamily;
}

export function Text({ style, ...props }: ComponentPropsWithRef<typeof NativeText>) {
  const face = use(FaceContext);
  return <NativeText {...props} style={face ? [style, face] : style} />;
}

export function TextInput({ style, ...props }: ComponentPropsWithRef<typeof NativeTextInput>) {
  const face = use(FaceContext);
  return <NativeTextInput {...props} style={face ? [style, face] : style} />;
}

// The instance types, for refs, under the names react-native gives them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
