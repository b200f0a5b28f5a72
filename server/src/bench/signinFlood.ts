/*
 * Times one customer's sign-in while a flood of others is under way. The flood's requests are
 * started without being awaited, the customer's sign-in is sent and timed on its own, and only
 * then are the flood's answers collected and counted by status.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServerProcess } from './serverProcess.ts';

// How long a customer on a clean address waits for a sign-in while 1,500 wrong ones from 60 other
// addresses (127.0.x.1, all of them this machine's loopback) arrive at once.
const flooders = 60;
const floodSize = 1500;
const dir = mkdtempSync(join(tmpdir(), 'shop-flood-'));
const server = await startServerProcess(dir);
const port = Number(new URL(server.base).port);

/**
 * Resolves to the HTTP status, or 0 when the connection fails, and never rejects, so one broken
 * request cannot end the run. `localAddress` sets the address the server sees, and `agent: false`
 * gives each request its own connection.
 */
const signIn = (localAddress: string, body: object) =>
  new Promise<number>((resolve) => {
    const data = JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/login',
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (res) => {
        // The body is not needed, but it must be drained or `end` would not fire.
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
      },
    );
    req.on('error', () => resolve(0));
    req.end(data);
  });

try {
  const flood = Array.from({ length: floodSize }, (_, i) =>
    signIn(`127.0.${(i % flooders) + 1}.1`, { phone: `0900${String(i).padStart(6, '0')}`, password: '123456' }),
  );
  // Gives the flood a head start, so the timed sign-in arrives behind it.
  await new Promise((r) => setTimeout(r, 200));
  const started = Date.now();
  const owner = await signIn('127.0.200.1', { email: 'mya@example.com', password: '654321' });
  const waited = Date.now() - started;
  const counts = new Map<number, number>();
  for (const status of await Promise.all(flood)) counts.set(status, (counts.get(status) ?? 0) + 1);
  console.log(`a customer's sign-in during ${floodSize} from ${flooders} addresses: HTTP ${owner} after ${waited} ms`);
  for (const [status, n] of counts) console.log(`  flood: ${n} x HTTP ${status}`);
} finally {
  server.child.kill();
  rmSync(dir, { recursive: true, force: true });
}
