/*
 * Puts HTTP load on the shop server's endpoints and turns each run into one benchmark outcome. A
 * table describes the endpoints. loadEndpoint takes one entry and a session, starts the entry's
 * background readers if it has any, and then takes the measured run; both kinds of load go through
 * hammer, which builds the request from the entry and the session. The outcome's value is either
 * p99 latency or throughput, depending on the entry.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Outcome } from './report';
import type { Session } from './stack';
import { CUSTOMER_1000, SERVER_DIR } from './stack';

type LoadResult = { requests: { average: number }; latency: { p99: number }; non2xx: number; errors: number; timeouts: number };
/**
 * The loaded module is cast to this type without a run-time check, so the options and LoadResult
 * must be kept in step with the package by hand.
 */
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
  /**
   * A path ending in `user_id=` gets the session's user id appended, so that parameter has to stay
   * last.
   */
  path: string;
  method?: 'POST';
  signedIn?: boolean;
  body?: (session: Session) => string;
  /** Judged by its p99 latency against this limit rather than only tracked. */
  p99UnderMs?: number;
  /** Measured by a few clients while 50 others read these endpoints, its p99 tracked. */
  during?: Endpoint[];
};

/**
 * The transfer path carries CUSTOMER_1000's code whatever session is passed in, while the order
 * path takes its user from the session.
 */
const HISTORIES: Endpoint[] = [
  {
    row: 'server history',
    what: 'GET /api/orders, 1000 entries',
    path: '/api/orders?limit=1000&user_id=',
    signedIn: true,
    p99UnderMs: 1000,
  },
  {
    row: 'server deposit history',
    what: 'GET /api/deposit-histories, 1000 entries',
    path: '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt',
    signedIn: true,
    p99UnderMs: 1000,
  },
  {
    row: 'server transfer history',
    what: 'GET /api/balance-transaction-histories, 1000 entries',
    path: `/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=${CUSTOMER_1000.userCode}&transaction_title_id=`,
    signedIn: true,
    p99UnderMs: 1000,
  },
];

/** Clients of the small reads measured beside the histories' 50. */
const SMALL_READ_CONNECTIONS = 5;

export const ENDPOINTS: Endpoint[] = [
  { row: 'server setting', what: 'GET /api/setting', path: '/api/setting' },
  { row: 'server games', what: 'GET /api/games', path: '/api/games' },
  {
    row: 'server order',
    what: 'POST /api/orders (a purchase)',
    path: '/api/orders',
    method: 'POST',
    signedIn: true,
    // Called once per run, so the requests of a run all post the same purchase.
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
  ...HISTORIES,
  {
    row: 'server small reads',
    what: `GET /api/setting by ${SMALL_READ_CONNECTIONS} clients while 50 others read the three histories`,
    path: '/api/setting',
    during: HISTORIES,
  },
];

function hammer(base: string, endpoint: Endpoint, session: Session, connections: number, seconds: number): Promise<LoadResult> {
  // The app's HTTP clients (browsers, Android's) take gzipped answers.
  const headers: Record<string, string> = { 'content-type': 'application/json', 'accept-encoding': 'gzip' };
  // The token is sent as it is, with no scheme such as Bearer in front.
  if (endpoint.signedIn) headers.authorization = session.token;
  // For user id 7 the order path becomes `/api/orders?limit=1000&user_id=7`. The transfer path
  // ends in `transaction_title_id=`, which does not match, and stays unchanged.
  const address = endpoint.path.endsWith('user_id=') ? `${endpoint.path}${encodeURIComponent(String(session.userId))}` : endpoint.path;
  return autocannon({
    url: base + address,
    connections,
    duration: seconds,
    method: endpoint.method ?? 'GET',
    headers,
    body: endpoint.body?.(session),
  });
}

const failedOf = (result: LoadResult) => result.non2xx + result.errors + result.timeouts;

/** Requests per second and p99 latency of one endpoint with 50 clients at once, for `seconds`. */
export async function loadEndpoint(base: string, endpoint: Endpoint, session: Session, seconds: number): Promise<Outcome> {
  // The clients are shared out by differences of rounded bounds, so the shares add up to exactly
  // 50: three endpoints give bounds 0, 17, 33 and 50, hence 17, 16 and 17 clients.
  const busy = endpoint.during ?? [];
  // The 50 other clients start first and go on a second longer, so the measured reads meet them throughout.
  const background = busy.map((other, i) =>
    hammer(
      base,
      other,
      session,
      Math.round((CONNECTIONS * (i + 1)) / busy.length) - Math.round((CONNECTIONS * i) / busy.length),
      seconds + 1,
    ),
  );
  // With `seconds` at 10, the background runs from about 0 to 11 s and the measured reads from 0.5
  // to 10.5 s.
  if (busy.length) await new Promise((resolve) => setTimeout(resolve, 500));
  const result = await hammer(base, endpoint, session, busy.length ? SMALL_READ_CONNECTIONS : CONNECTIONS, seconds);
  // Waiting here also keeps the background load from running on into whatever is measured next.
  const others = await Promise.all(background);
  const failed = failedOf(result);
  // Tested before rounding, so an average of 0.4 passes and is shown as 0 req/s.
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
    ...(busy.length
      ? { during: busy.map((other, i) => ({ row: other.row, p99Ms: others[i]!.latency.p99, failed: failedOf(others[i]!) })) }
      : {}),
  };
  // The limit is not compared here; it only selects latency as the value. A single failed request
  // makes extraPass false, however low the p99.
  if (endpoint.p99UnderMs !== undefined || busy.length) {
    return {
      value: result.latency.p99,
      unit: 'ms',
      shown: `p99 ${result.latency.p99} ms, ${perSecond} req/s${failures}`,
      details,
      extraPass: failed === 0,
    };
  }
  // Failures of a throughput row appear only in the shown text and the details, as no extraPass is
  // set.
  return {
    value: perSecond,
    unit: 'req/s',
    shown: `${perSecond} req/s, p99 ${result.latency.p99} ms${failures}`,
    details,
  };
}
