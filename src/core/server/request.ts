import { Platform } from 'react-native';

import type { Envelope } from './envelope';
import { isRecord } from './envelope';

export type Result<T> =
  { kind: 'ok'; body: T } | { kind: 'refused'; status: number; body: unknown } | { kind: 'unreachable'; description: string };

export type HeaderSet = 'none' | 'json' | 'jsonWithToken' | 'multipartWithToken';

export type RequestOptions = {
  method?: 'GET' | 'POST';
  headers: HeaderSet;
  token?: string | null;
  body?: string | FormData;
  /**
   * A public GET (no headers, no body) that callers asking within moments of one another answer
   * from one request: the start-up's, the home screen's and the purchase screen's. See `sharedGet`.
   */
  shared?: true;
  /** Told the share of the body sent so far (0 to 1) while an upload goes out. */
  onUploadProgress?: (sent: number) => void;
};

export const NOT_SIGNED_IN = 'Not signed in';

function headersFor(set: HeaderSet, token: string | null | undefined): Record<string, string> {
  switch (set) {
    case 'none':
      return {};
    case 'json':
      return { 'Content-Type': 'application/json' };
    case 'jsonWithToken':
      return { 'Content-Type': 'application/json', Authorization: token ?? '' };
    case 'multipartWithToken':
      // A browser must write the multipart header itself, with its boundary; Android's client
      // fills the boundary into ours.
      return Platform.OS === 'web'
        ? { Accept: 'application/json', Authorization: token ?? '' }
        : { Accept: 'application/json', 'Content-Type': 'multipart/form-data', Authorization: token ?? '' };
  }
}

const needsToken = (set: HeaderSet) => set === 'jsonWithToken' || set === 'multipartWithToken';

type Answer = { status: number; text: string };

type Sent = Answer | { description: string };

// The start-up, the home screen and the order form ask for the same public lists within moments
// of each other: one request serves every such GET marked `shared` for a few seconds. A request
// still running serves only callers of its first few seconds, so that one that never answers
// (Android's client sets no time limit) cannot hold every later caller. Only 2xx JSON answers are
// kept.
const SHARE_MS = 5000;
/** `settled` is the answer once it has come, for a screen that draws it in its first frame. */
type SharedEntry = { answer: Promise<Sent>; until: number; settled?: Sent };
const recentGets = new Map<string, SharedEntry>();

const isKeptAnswer = (sent: Sent) => !('description' in sent) && sent.status >= 200 && sent.status <= 299 && parseJson(sent.text).ok;

function sharedGet(address: string): Promise<Sent> {
  const kept = recentGets.get(address);
  if (kept && kept.until > Date.now()) return kept.answer;
  // XMLHttpRequest hands over the whole answer in one task, where fetch reads the body a task
  // after the headers: at the start that second task waits behind the first render, and the game
  // pictures with it.
  const entry: SharedEntry = { answer: xhrAnswer(address, { headers: 'none' }), until: Date.now() + SHARE_MS };
  recentGets.set(address, entry);
  entry.answer.then((sent) => {
    if (recentGets.get(address) !== entry) return;
    if (isKeptAnswer(sent)) {
      entry.until = Date.now() + SHARE_MS;
      entry.settled = sent;
    } else recentGets.delete(address);
  });
  return entry.answer;
}

/**
 * The answer a shared public GET of `address` would take at once, read as `plainRequest` reads
 * it, when a good one has already come and is still kept; null otherwise (ask with the request).
 */
export function sharedAnswerIn<D = unknown>(address: string): Result<Envelope<D>> | null {
  const kept = recentGets.get(address);
  if (!kept?.settled || kept.until <= Date.now()) return null;
  return plainResult<D>(kept.settled);
}

/** Forgets the answers kept for sharing, so that the next GET of each address goes to the server. */
export function forgetSharedAnswers(): void {
  recentGets.clear();
}

function send(address: string, options: RequestOptions): Promise<Sent> {
  const isPublicGet = (options.method ?? 'GET') === 'GET' && options.headers === 'none' && options.body === undefined;
  return options.shared && isPublicGet ? sharedGet(address) : fetchAnswer(address, options);
}

async function fetchAnswer(address: string, options: RequestOptions): Promise<Sent> {
  // Without a session the request is not sent: the server would see "Authorization: null".
  if (needsToken(options.headers) && !options.token) return { description: NOT_SIGNED_IN };
  if (options.onUploadProgress) return xhrAnswer(address, options, options.onUploadProgress);
  try {
    const response = await fetch(address, {
      method: options.method ?? 'GET',
      headers: headersFor(options.headers, options.token),
      body: options.body,
    });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    return { description: describe(error) };
  }
}

/**
 * The request through XMLHttpRequest: the one client that tells how much of an upload has gone,
 * on Android and in browsers alike (fetch does not), and the one that hands over a whole answer
 * in a single task (see `sharedGet`).
 */
function xhrAnswer(address: string, options: RequestOptions, onUploadProgress?: (sent: number) => void): Promise<Sent> {
  return new Promise((resolve) => {
    try {
      const xhr = new XMLHttpRequest();
      xhr.open(options.method ?? 'GET', address);
      Object.entries(headersFor(options.headers, options.token)).forEach(([name, value]) => xhr.setRequestHeader(name, value));
      if (onUploadProgress) {
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) onUploadProgress(Math.min(1, event.loaded / event.total));
        };
      }
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => resolve({ description: 'Network request failed' });
      xhr.ontimeout = () => resolve({ description: 'Network request timed out' });
      xhr.onabort = () => resolve({ description: 'Network request aborted' });
      xhr.send(options.body ?? null);
    } catch (error) {
      // An address the client refuses to open, say: a failure like any other.
      resolve({ description: describe(error) });
    }
  });
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'Network request failed';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; description: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, description: describe(error) };
  }
}

const asEnvelope = (value: unknown): Envelope => (isRecord(value) ? (value as Envelope) : {});

/**
 * A request whose answer is read as JSON whatever its HTTP status; only a missing answer or a
 * body that is not JSON is a failure.
 */
export async function plainRequest<D = unknown>(address: string, options: RequestOptions): Promise<Result<Envelope<D>>> {
  return plainResult<D>(await send(address, options));
}

function plainResult<D>(answer: Sent): Result<Envelope<D>> {
  if ('description' in answer) return { kind: 'unreachable', description: answer.description };
  const parsed = parseJson(answer.text);
  if (!parsed.ok) return { kind: 'unreachable', description: parsed.description };
  return { kind: 'ok', body: asEnvelope(parsed.value) as Envelope<D> };
}

/**
 * A request that counts only a 2xx answer as success; any other status is refused with its
 * status and body (the parsed JSON, or the raw text when it is not JSON).
 */
export async function dataServiceRequest<D = unknown>(address: string, options: RequestOptions): Promise<Result<Envelope<D>>> {
  const answer = await send(address, options);
  if ('description' in answer) return { kind: 'unreachable', description: answer.description };
  const parsed = parseJson(answer.text);
  if (answer.status < 200 || answer.status > 299) {
    return { kind: 'refused', status: answer.status, body: parsed.ok ? parsed.value : answer.text };
  }
  if (!parsed.ok) return { kind: 'unreachable', description: parsed.description };
  return { kind: 'ok', body: asEnvelope(parsed.value) as Envelope<D> };
}
