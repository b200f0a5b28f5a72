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
