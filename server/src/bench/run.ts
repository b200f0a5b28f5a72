/*
 * Measures the throughput and latency of four API requests against a server in its own process.
 * The temporary data folder is created, seeded and closed here before the server opens it, and the
 * bench customer's id from seeding goes into the order requests. The cases run one after another,
 * so they do not compete for the server, and their results are printed as one table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { openDatabase } from '../db.ts';
import { seedOnce } from '../seed.ts';
import { seedBench } from './seedData.ts';
import { startServerProcess } from './serverProcess.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 50;
const dir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
const db = openDatabase(dir);
seedOnce(db);
const { userId } = seedBench(db);
// The seeding connection is closed first, leaving the database file to the server process.
db.close();

const server = await startServerProcess(dir);

try {
  const { base, token } = server;
  const authed = { authorization: token, 'content-type': 'application/json' };
  const order = JSON.stringify({
    game_id: 1,
    user_id: userId,
    user_game_id: '12345678',
    zone_id: '1234',
    price: 3500,
    item_name: '86',
    currency: 'MMK',
    region: 'Myanmar',
  });

  // Cases without `headers` go out unauthenticated; those without `method` are sent as GET.
  const cases: { name: string; path: string; method?: 'POST'; headers?: Record<string, string>; body?: string }[] = [
    { name: 'GET /api/setting', path: '/api/setting' },
    { name: 'GET /api/games', path: '/api/games' },
    { name: 'POST /api/orders', path: '/api/orders', method: 'POST', headers: authed, body: order },
    { name: `GET /api/orders (1000 rows)`, path: `/api/orders?limit=1000&user_id=${userId}`, headers: authed },
  ];
  console.log(`${connections} connections, ${seconds} s each, loopback`);
  const rows = [];
  for (const c of cases) {
    const result = await autocannon({
      url: base + c.path,
      connections,
      duration: seconds,
      method: c.method ?? 'GET',
      headers: c.headers,
      body: c.body,
    });
    rows.push({
      endpoint: c.name,
      'req/s': Math.round(result.requests.average),
      'p99 ms': result.latency.p99,
      'non-2xx': result.non2xx,
      errors: result.errors,
    });
  }
  console.table(rows);
} finally {
  // Runs after a failed case too, so neither the server process nor the folder outlives the bench.
  server.child.kill();
  rmSync(dir, { recursive: true, force: true });
}
