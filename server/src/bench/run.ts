import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { openDatabase } from '../db.ts';
import { seedOnce } from '../seed.ts';
import { seedBench } from './seedData.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 50;
const dir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
const db = openDatabase(dir);
seedOnce(db);
const { userId } = seedBench(db);
db.close();

// The server runs in its own process so the load generator does not share its event loop.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: fileURLToPath(new URL('../..', import.meta.url)),
  env: { ...process.env, PORT: '0', SHOP_HOST: '127.0.0.1', SHOP_DATA_DIR: dir, SHOP_LOG: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

try {
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    server.on('exit', () => reject(new Error('server exited')));
  });
  const login = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '0912345678', password: '123456' }),
  });
  const token = ((await login.json()) as { data: { n_token: string } }).data.n_token;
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
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}
