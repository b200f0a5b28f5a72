/** The record every endpoint answers with (the account check answers in a form of its own). */
export type Envelope<D = unknown> = {
  status?: string;
  data?: D;
  message?: string;
  errors?: Record<string, unknown> | null;
  code?: number;
};

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isSuccess = (body: Envelope | undefined): boolean => body?.status === 'success';

/** `errors` counts as present when it holds anything but null, false, 0 or the empty text. */
export const hasErrors = (body: Envelope | undefined): boolean => Boolean(body?.errors);

/** The server's text for the customer, or the empty text when it sent none. */
export const messageOf = (body: unknown): string => {
  const message = (body as Envelope | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

/** A list member of an answer; anything that is not a list counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => item != null) as T[]) : [];
}

/** Every text of the lists in `errors`, `password` first, for the system alert. */
export function errorTexts(errors: Record<string, unknown> | null | undefined): string[] {
  if (!errors || typeof errors !== 'object') return [];
  const keys = Object.keys(errors).sort((a, b) => (a === 'password' ? -1 : b === 'password' ? 1 : 0));
  return keys.flatMap((key) => {
    const value = errors[key];
    if (Array.isArray(value)) return value.filter((text) => typeof text === 'string') as string[];
    return typeof value === 'string' ? [value] : [];
  });
}
