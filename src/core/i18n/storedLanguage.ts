import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'language';

export type LanguageRow = {
  id: number;
  name: string;
  code: 'en' | 'mu' | 'mz';
  /** The language's name in its own script and encoding, for a reader who knows no English. */
  ownName?: { text: string; encoding: 'unicode' | 'zawgyi' };
};

// The names are shown as they are, in every language.
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { id: 1, name: 'English', code: 'en' },
  { id: 2, name: 'Myanmar Unicode', code: 'mu', ownName: { text: 'မြန်မာ', encoding: 'unicode' } },
  { id: 3, name: 'Myanmar Zawgyi', code: 'mz', ownName: { text: 'ျမန္မာ', encoding: 'zawgyi' } },
];

export type StoredLanguage = { id: number; type: string };

/** The stored choice, or null when there is none or it cannot be read. */
export async function readStoredLanguage(): Promise<StoredLanguage | null> {
  try {
    const text = await AsyncStorage.getItem(KEY);
    if (text == null) return null;
    const value = JSON.parse(text) as Partial<StoredLanguage> | null;
    return value && typeof value.type === 'string' ? { id: Number(value.id), type: value.type } : null;
  } catch {
    return null;
  }
}

export function writeStoredLanguage(choice: StoredLanguage): void {
  AsyncStorage.setItem(KEY, JSON.stringify(choice)).catch(() => undefined);
}
