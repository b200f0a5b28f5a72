/** The font a text is drawn in: the one of its encoding, or null for the language's own. */
export type OutsideFace = 'zawgyi' | 'unicode' | null;

export type Detector = { getZawgyiProbability: (text: string) => number };

const MYANMAR_LETTER = /[\u1000-\u109f]/;
export const hasMyanmarLetters = (text: string) => MYANMAR_LETTER.test(text);
// A 1000-entry history holds a few thousand different texts; beyond that the oldest answers go.
const MEMO_LIMIT = 4000;

/**
 * The face for a text the app did not write (a name, a remark, a server's message), from the
 * detector's probability that it is Zawgyi: sure answers pick the encoding's own font; short or
 * mixed texts, and texts without Myanmar letters, keep the language's.
 */
export function faceOfProbability(probability: number): OutsideFace {
  if (probability > 0.95) return 'zawgyi';
  if (probability >= 0 && probability < 0.05) return 'unicode';
  return null;
}

let detector: Detector | null = null;
let loading: Promise<void> | null = null;
const memo = new Map<string, OutsideFace>();
const listeners = new Set<() => void>();

/**
 * Fetches the detector (its model is about 26 KB gzipped, a bundle of its own on the web) the
 * first time a Myanmar text needs it; texts already on show are told when it has come.
 */
export function loadEncodingDetector(): Promise<void> {
  loading ??= import('myanmar-tools/build_node/zawgyi_detector').then(({ ZawgyiDetector }) => {
    detector = withBase64Buffer(() => new ZawgyiDetector());
    listeners.forEach((listener) => listener());
  });
  return loading;
}

/**
 * The package ships only its Node build, which decodes its model with `new Buffer(text, 'base64')`.
 * Browsers and Hermes lack Buffer: for the moment of that decoding, one that does only that.
 */
function withBase64Buffer<T>(make: () => T): T {
  const global = globalThis as { Buffer?: unknown };
  if (global.Buffer !== undefined) return make();
  global.Buffer = function Base64Bytes(text: string) {
    return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
  };
  try {
    return make();
  } finally {
    delete global.Buffer;
  }
}

/**
 * The face of an outside text, given the detector as `currentDetector` last gave it (null until it
 * has come: a Myanmar text then asks for it and keeps the language's font meanwhile).
 */
export function outsideFaceOf(text: string, loaded: Detector | null): OutsideFace {
  if (!hasMyanmarLetters(text)) return null;
  const known = memo.get(text);
  if (known !== undefined) return known;
  if (!loaded) {
    loadEncodingDetector().catch(() => undefined);
    return null;
  }
  const face = faceOfProbability(loaded.getZawgyiProbability(text));
  if (memo.size >= MEMO_LIMIT) memo.delete(memo.keys().next().value as string);
  memo.set(text, face);
  return face;
}

/** The detector once it has come, else null: the value outside texts redraw on. */
export const currentDetector = () => detector;

export function followDetector(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
