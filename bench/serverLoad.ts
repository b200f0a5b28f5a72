/*
 * Loads one HTTP endpoint at a time and turns the measurement into a report row. A table describes
 * the requests; loadEndpoint combines an entry with a signed-in session into headers, address and
 * body, then hands them to autocannon. The row's value is throughput, or p99 latency where the
 * entry sets a limit.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Outcome } from './report';
import type { Session } from './stack';
import { SERVER_DIR } from './stack';

type LoadResult = { requests: { average: number }; latency: { p99: number }; non2xx: number; errors: number; timeouts: number };
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}) => Promise<LoadResult>;

// The load generator is the shop server's own (a dependency of server/).
const autocannon = createRequire(path.join(SERVER_DIR, 'package.json'))('autocannon') as Autocannon;

export const CONNECTIONS = 50;

export type Endpoint = {
  row: string;
  what: string;
  path: string;
  method?: 'POST';
  signedIn?: boolean;
  /**
   * A function, because the user id is known only once a session exists.
   */
  body?: (session: Session) => string;
  /** Judged by its p99 latency against this limit rather than only tracked. */
  p99UnderMs?: number;
};

export const ENDPOINTS: Endpoint[] = [
  { row: 'server setting', what: 'GET /api/setting', path: '/api/setting' },
  { row: 'server games', what: 'GET /api/games', path: '/api/games' },
  {
    row: 'server order',
    what: 'POST /api/orders (a purchase)',
    path: '/api/orders',
    method: 'POST',
    signedIn: true,
    body: (session) =>
      JSON.stringify({
        game_id: 1,
        user_id: session.userId,
        user_game_id: '12345678',
        zone_id: '1234',
        price: 3500,
        item_name: '86',
        currency: 'MMK',
        region: 'Myanmar',
      }),
  },
  {
    row: 'server history',
    what: 'GET /api/orders, 1000 entries',
    path: '/api/orders?limit=1000&user_id=',
    signedIn: true,
    p99UnderMs: 1000,
  },
];

/** Requests per second and p99 latency of one endpoint with 50 clients at once, for `seconds`. */
export async function loadEndpoint(base: string, endpoint: Endpoint, session: Session, seconds: number): Promise<Outcome> {
  // The app's HTTP clients (browsers, Android's) take gzipped answers.
  const headers: Record<string, string> = { 'content-type': 'application/json', 'accept-encoding': 'gzip' };
  if (endpoint.signedIn) headers.authorization = session.token;
  // Only a path ending in an open `user_id=` gets the id appended: with userId 7 the history path
  // becomes `/api/orders?limit=1000&user_id=7`.
  const address = endpoint.path.endsWith('user_id=') ? `${endpoint.path}${encodeURIComponent(String(session.userId))}` : endpoint.path;
  // The body is built once before the run, so every POST of a run carries the same JSON.
  const result = await autocannon({
    url: base + address,
    connections: CONNECTIONS,
    duration: seconds,
    method: endpoint.method ?? 'GET',
    headers,
    body: endpoint.body?.(session),
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  // Without this stop, a run with no answers would still yield a row as if something had been
  // measured.
  if (result.requests.average === 0) throw new Error('no request was answered');
  const perSecond = Math.round(result.requests.average);
  const failures = failed ? `, ${failed} failed` : '';
  const details = {
    p99Ms: result.latency.p99,
    perSecond,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
    seconds,
  };
  // The limit is not compared here; the row carries the measured p99, and extraPass adds the
  // condition that no request failed.
  if (endpoint.p99UnderMs !== undefined) {
    return {
      value: result.latency.p99,
      unit: 'ms',
      shown: `p99 ${result.latency.p99} ms, ${perSecond} req/s${failures}`,
      details,
      extraPass: failed === 0,
    };
  }
  // Tracked rows set no extraPass, so failures appear only in the text and details.
  return {
    value: perSecond,
    unit: 'req/s',
    shown: `${perSecond} req/s, p99 ${result.latency.p99} ms${failures}`,
    details,
  };
}
