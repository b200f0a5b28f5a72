/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders, Server } from 'node:http';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Loading the module starts nothing, as it listens by itself only when run as the main script.
 */
const { serveDist } = require('./serve-dist') as { serveDist: (root: string, port?: number) => Promise<Server> };

type Answer = { status: number; headers: IncomingHttpHeaders; bytes: number };

// The app's tests replace the global fetch; the server is asked over plain HTTP.
const ask = (address: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((resolve, reject) => {
    // Reads base when called, so it works only after beforeAll has set it. No Accept-Encoding is
    // sent by default, so bodies arrive uncompressed.
    get(base + address, { headers }, (response) => {
      let bytes = 0;
      // Reading the chunks is also what lets the response reach its end event.
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes }));
    }).on('error', reject);
  });

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>shop</title>');
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.alloc(14000, 1));
  // Port 0 lets the system choose a free port, which is read back below.
  server = await serveDist(root, 0);
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  // The server goes first, because it reads index.html from this folder for every path it cannot
  // find.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('a file checked again on a later visit', () => {
  // The address "/" resolves to a directory and so covers the fallback to index.html, while the
  // icon is found directly.
  test.each(['/favicon.ico', '/'])('%s: unchanged it is "not modified", changed it comes whole', async (address) => {
    const first = await ask(address);
    const validator = first.headers.etag;
    expect(first.status).toBe(200);
    expect(validator).toBeTruthy();

    const again = await ask(address, { 'If-None-Match': validator! });
    expect(again.status).toBe(304);
    expect(again.bytes).toBe(0);

    const file = path.join(root, address === '/' ? 'index.html' : 'favicon.ico');
    // Only the modification time moves, by a minute; size and content stay. The validator is built
    // from both size and time, so the time alone has to change it.
    utimesSync(file, new Date(), new Date(Date.now() + 60000));
    // Sends the old validator on purpose: it no longer matches, so the whole body must come back.
    const changed = await ask(address, { 'If-None-Match': validator! });
    expect(changed.status).toBe(200);
    expect(changed.bytes).toBeGreaterThan(0);
    expect(changed.headers.etag).not.toBe(validator);
  });
});
