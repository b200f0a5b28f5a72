import type { ComponentPropsWithRef, ReactNode } from 'react';
import { Children, createContext, use, useSyncExternalStore } from 'react';
import { Platform, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import type { TextStyle } from 'react-native';

import { useLanguage } from '../core/i18n';
import { keepZawgyiSyllablesWhole } from '../core/i18n/keepWordsWhole';
import { OUTSIDE_FACE_KEY } from '../core/myanmarFaces';
import type { OutsideFace } from '../core/outsideFace';
import { currentDetector, followDetector, hasMyanmarLetters, outsideFaceOf } from '../core/outsideFace';

/** The family the Zawgyi font embedded by the expo-font entry of app.config.ts answers to on Android. */
export const ZAWGYI_FAMILY = 'ZUV Zawgyi';

const zawgyiFace: TextStyle = { fontFamily: ZAWGYI_FAMILY };

// Null keeps the system font, whose Myanmar face on today's phones is a Unicode one.
const FaceContext = createContext<TextStyle | null>(null);

/**
 * Gives every text below it the Zawgyi font on Android while the language is "mz": a phone's own
 * Myanmar font reads Zawgyi as garbled Unicode. The web draws it with its CSS instead.
 */
export function MyanmarTextFace({ children }: { children: ReactNode }) {
  const language = useLanguage();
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

type FaceProps = {
  /**
   * The text was not written by the app (a name, a remark, an announcement, a server's message,
   * what the customer types): it is drawn in the font of its own encoding, whatever the language.
   */
  outside?: boolean;
  /** A text of the app's own in a known encoding, drawn in its font whatever the language. */
  encoding?: 'unicode' | 'zawgyi';
  /** An outside text of several lines (an announcement): in Zawgyi, no line breaks inside a syllable. */
  prose?: boolean;
};

type TextProps = ComponentPropsWithRef<typeof NativeText>;
type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** A text in the language's font (null on the web, where the page style gives it). */
function languageStyle(style: TextProps['style'], face: TextStyle | null) {
  return face ? [style, face] : style;
}

/** How a text of a known encoding is drawn: a style on the phone, an attribute the page style reads on the web. */
function drawingOf(encoding: OutsideFace, inherited: TextStyle | null) {
  if (encoding === null) return { face: inherited, marks: undefined };
  if (Platform.OS === 'web') return { face: null, marks: { dataSet: { [OUTSIDE_FACE_KEY]: encoding } } };
  return { face: encoding === 'zawgyi' ? zawgyiFace : null, marks: undefined };
}

// Only outside texts wait for the detector; the app's own texts never subscribe to it.
const useDetector = () => useSyncExternalStore(followDetector, currentDetector);

/** The words of a text's children, nested texts included, as the reader sees them. */
function wordsOf(children: ReactNode): string {
  let words = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') words += child;
    else if (child && typeof child === 'object' && 'props' in child) words += wordsOf((child.props as { children?: ReactNode }).children);
  });
  return words;
}

function FacedText({ encoding, style, ...props }: TextProps & { encoding: OutsideFace }) {
  const { face, marks } = drawingOf(encoding, use(FaceContext));
  // Texts nested in it take its face too.
  return (
    <FaceContext value={face}>
      <NativeText {...props} {...marks} style={languageStyle(style, face)} />
    </FaceContext>
  );
}

function MyanmarOutsideText({ words, prose, children, ...props }: TextProps & { words: string; prose?: boolean }) {
  const encoding = outsideFaceOf(words, useDetector());
  const drawn =
    prose && encoding === 'zawgyi'
      ? Children.map(children, (child) => (typeof child === 'string' ? keepZawgyiSyllablesWhole(child) : child))
      : children;
  return (
    <FacedText {...props} encoding={encoding}>
      {drawn}
    </FacedText>
  );
}

function OutsideText({ prose, ...props }: TextProps & { prose?: boolean }) {
  const face = use(FaceContext);
  const words = wordsOf(props.children);
  // Without Myanmar letters (most names, amounts, dates) a text needs neither the detector nor a face of its own.
  if (hasMyanmarLetters(words)) return <MyanmarOutsideText {...props} words={words} prose={prose} />;
  return <NativeText {...props} style={languageStyle(props.style, face)} />;
}

export function Text({ outside, encoding, prose, ...props }: TextProps & FaceProps) {
  const face = use(FaceContext);
  if (outside) return <OutsideText {...props} prose={prose} />;
  if (encoding) return <FacedText {...props} encoding={encoding} />;
  return <NativeText {...props} style={languageStyle(props.style, face)} />;
}

function OutsideTextInput({ style, ...props }: TextInputProps) {
  const detector = useDetector();
  const { face, marks } = drawingOf(outsideFaceOf(props.value ?? props.defaultValue ?? '', detector), use(FaceContext));
  return <NativeTextInput {...props} {...marks} style={languageStyle(style, face)} />;
}

/** `outside` is for the field's whole life: a field that changed kind would lose its focus. */
export function TextInput({ outside, ...props }: TextInputProps & Pick<FaceProps, 'outside'>) {
  const face = use(FaceContext);
  if (outside) return <OutsideTextInput {...props} />;
  return <NativeTextInput {...props} style={languageStyle(props.style, face)} />;
}

// The instance types, for refs, under the names react-native gives them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
