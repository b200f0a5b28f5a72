import type { ComponentPropsWithRef, ReactNode } from 'react';
import { Children, createContext, use, useSyncExternalStore } from 'react';
import { Platform, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import type { TextStyle } from 'react-native';

import { currentLanguage, i18next } from '../core/i18n';
import { OUTSIDE_FACE_KEY } from '../core/myanmarFaces';
import type { OutsideFace } from '../core/outsideFace';
import { detectorReady, followDetector, outsideFaceOf } from '../core/outsideFace';

/** The family the Zawgyi font embedded by the expo-font entry of app.config.ts answers to on Android. */
export const ZAWGYI_FAMILY = 'ZawgyiOne2008';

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

type OutsideProp = {
  /**
   * The text was not written by the app (a name, a remark, an announcement, a server's message,
   * what the customer types): it is drawn in the font of its own encoding, whatever the language.
   */
  outside?: boolean;
  /** A text of the app's own in a known encoding, drawn in its font whatever the language. */
  encoding?: 'unicode' | 'zawgyi';
};

/** The face an outside text asks for: a style on the phone, an attribute the page style reads on the web. */
function useOutsideFace(text: string | undefined, encoding: OutsideFace, inherited: TextStyle | null) {
  // Outside texts redraw once the detector has come; others never read it.
  useSyncExternalStore(followDetector, text === undefined ? alwaysReady : detectorReady);
  const face: OutsideFace = encoding ?? (text === undefined ? null : outsideFaceOf(text));
  if (face === null) return { face: inherited, marks: undefined };
  if (Platform.OS === 'web') return { face: null, marks: { dataSet: { [OUTSIDE_FACE_KEY]: face } } };
  return { face: face === 'zawgyi' ? zawgyiFace : null, marks: undefined };
}

const alwaysReady = () => true;

/** The words of a text's children, nested texts included, as the reader sees them. */
function wordsOf(children: ReactNode): string {
  let words = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') words += child;
    else if (child && typeof child === 'object' && 'props' in child) words += wordsOf((child.props as { children?: ReactNode }).children);
  });
  return words;
}

export function Text({ style, outside, encoding, children, ...props }: ComponentPropsWithRef<typeof NativeText> & OutsideProp) {
  const inherited = use(FaceContext);
  const { face, marks } = useOutsideFace(outside ? wordsOf(children) : undefined, encoding ?? null, inherited);
  const drawn = (
    <NativeText {...props} {...marks} style={face ? [style, face] : style}>
      {children}
    </NativeText>
  );
  // Texts nested in an outside text take its face too.
  return outside || encoding ? <FaceContext value={face}>{drawn}</FaceContext> : drawn;
}

export function TextInput({ style, outside, encoding, ...props }: ComponentPropsWithRef<typeof NativeTextInput> & OutsideProp) {
  const inherited = use(FaceContext);
  const { face, marks } = useOutsideFace(outside ? (props.value ?? props.defaultValue ?? '') : undefined, encoding ?? null, inherited);
  return <NativeTextInput {...props} {...marks} style={face ? [style, face] : style} />;
}

// The instance types, for refs, under the names react-native gives them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
