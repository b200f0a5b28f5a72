import { forgetSharedAnswers } from '../src/core/server/request';

/**
 * A scripted server for screen tests: answers `fetch` by method and path, records every request,
 * and lets a test hold an answer back to release it later (to test late or out-of-order answers).
 */
export type ScriptedAnswer = { status?: number; json: unknown } | { status?: number; text: string } | { networkError: string };

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

type Route = {
  method: string;
  path: string | RegExp;
  answer: ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);
  hold?: boolean;
};

export type FetchScript = {
  requests: RecordedRequest[];
  /** Adds an answer; later routes win over earlier ones for the same request. */
  on: (method: string, path: string | RegExp, answer: Route['answer']) => FetchScript;
  /** Like `on`, but the answer waits until `release()` is called. */
  hold: (method: string, path: string | RegExp, answer: Route['answer']) => { release: () => void };
  to: (method: string, path: string | RegExp) => RecordedRequest[];
};

function toResponse(answer: ScriptedAnswer): Promise<Response> {
  if ('networkError' in answer) return Promise.reject(new TypeError(answer.networkError));
  const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
  const status = answer.status ?? 200;
  return Promise.resolve({
    status,
    ok: status >= 200 && status < 300,
    text: () => Promise.resolve(text),
    json: () => Promise.resolve(JSON.parse(text)),
  } as Response);
}

function matches(route: Route, request: RecordedRequest) {
  if (route.method !== request.method) return false;
  return typeof route.path === 'string' ? route.path === request.path : route.path.test(request.path);
}

type ProgressListener = ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

/**
 * Uploads that report their progress go through XMLHttpRequest: the same script answers them. Half
 * of the body is reported sent at once, the whole of it just before the answer, so a test can see
 * the progress while an answer is held.
 */
function scriptedXhr(answer: (input: string, init: RequestInit) => Promise<Response>) {
  return class ScriptedXhr {
    upload: { onprogress: ProgressListener } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    status = 0;
    responseText = '';
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    send(body: RequestInit['body']) {
      this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 100 });
      answer(this.url, { method: this.method, headers: this.headers, body }).then(
        async (response) => {
          this.upload.onprogress?.({ lengthComputable: true, loaded: 100, total: 100 });
          this.status = response.status;
          this.responseText = await response.text();
          this.onload?.();
        },
        () => this.onerror?.(),
      );
    }
  };
}

export function scriptFetch(): FetchScript {
  // A new script is a new server: answers kept from the last one must not serve this test.
  forgetSharedAnswers();
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const held: (() => void)[] = [];

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      path: parsed.pathname + parsed.search,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body,
    };
    requests.push(request);
    const route = [...routes].reverse().find((candidate) => matches(candidate, request));
    if (!route) return toResponse({ status: 404, json: { status: 'error', message: `no script for ${request.method} ${request.path}` } });
    const answer = typeof route.answer === 'function' ? route.answer(request) : route.answer;
    if (route.hold) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return toResponse(answer);
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  globalThis.XMLHttpRequest = scriptedXhr(fetchMock) as unknown as typeof XMLHttpRequest;

  const script: FetchScript = {
    requests,
    on(method, path, answer) {
      routes.push({ method, path, answer });
      return script;
    },
    hold(method, path, answer) {
      const route: Route = { method, path, answer, hold: true };
      routes.push(route);
      return {
        release: () => {
          route.hold = false;
          held.splice(0).forEach((resolve) => resolve());
        },
      };
    },
    to: (method, path) =>
      requests.filter(
        (request) => request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path)),
      ),
  };
  return script;
}
