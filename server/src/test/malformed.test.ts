/*
 * Writes hand-made HTTP/1.1 text to a listening server over plain TCP, because an HTTP client
 * library would refuse to send some of these requests or would put them right first. One shop, on
 * a free loopback port, serves both tests. `get` and `post` build the request text, and `raw`
 * sends it and cuts the answer into status, headers and body. The first test expects a JSON error
 * envelope for each bad request; the second expects good requests to be served as usual by the
 * same server.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';

import { startShop, type TestShop } from './helpers.ts';

let shop: TestShop;
let port: number;

before(async () => {
  shop = await startShop();
  // The server must really listen: an injected request would not pass through a socket, nor
  // through the HTTP parser that meets these bytes first. Port 0 lets the system choose a free
  // port.
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  // `address()` gives a string for a pipe and null when nothing listens, so the type has to be
  // narrowed before the port can be read.
  const address = shop.app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
after(() => shop.close());

/** Sends bytes as they stand and reads the whole answer until the server closes the connection. */
function raw(request: string): Promise<{ status: number; headers: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // In latin1 one byte is one character, so no byte is lost or merged before the split. In
      // "HTTP/1.1 400 Bad Request" characters 9 to 11 are the status. A connection closed without
      // an answer gives status 0, which no case expects.
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      resolve({ status: Number(text.slice(9, 12)), headers: text.slice(0, split), body: text.slice(split + 4) });
    });
    socket.end(request);
  });
}

/**
 * `headers` replaces the Host line as well, so passing '' sends a request without one. Each line
 * handed in must bring its own CRLF.
 */
const get = (path: string, headers = 'Host: 127.0.0.1\r\n') => `GET ${path} HTTP/1.1\r\n${headers}Connection: close\r\n\r\n`;
/**
 * No Content-Length is worked out here: the cases supply their own framing headers, false ones
 * included.
 */
const post = (headers: string, body: string) => `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${headers}\r\n${body}`;

test('malformed HTTP is answered in the envelope, with a status that says what was wrong', async () => {
  const cases: [what: string, request: string, status: number][] = [
    ['a header line without a colon', get('/api/setting', 'Host: 127.0.0.1\r\nThis is not a header\r\n'), 400],
    ['a Content-Length that is no number', post('Content-Type: application/json\r\nContent-Length: 1x\r\n', '{}'), 400],
    [
      'Content-Length beside Transfer-Encoding',
      post('Content-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n', '2\r\n{}\r\n0\r\n\r\n'),
      400,
    ],
    [
      'a chunk size that is no number',
      post('Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n', 'zz\r\n{}\r\n0\r\n\r\n'),
      400,
    ],
    ['a blank in the path', get('/api/set ting'), 400],
    ['headers larger than the server takes', get('/api/setting', `Host: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n`), 431],
    ['no Host header', get('/api/setting', ''), 400],
    [
      'a preflight without Access-Control-Request-Method',
      `OPTIONS /api/orders HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://localhost:8081\r\nConnection: close\r\n\r\n`,
      400,
    ],
    ['an OPTIONS request without Origin', `OPTIONS /api/orders HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`, 400],
  ];
  // Mismatches are gathered and compared once at the end, so a single run shows each case that
  // fails and not just the first.
  const wrong: string[] = [];
  for (const [what, request, status] of cases) {
    const answer = await raw(request);
    let body: { status?: unknown; message?: unknown } | undefined;
    try {
      body = JSON.parse(answer.body) as typeof body;
    } catch {
      body = undefined;
    }
    // The header text still begins with the status line, so a CRLF stands before even the first
    // header and the pattern can ask for one.
    const inEnvelope =
      /\r\ncontent-type: application\/json/i.test(answer.headers) &&
      body?.status === 'error' &&
      typeof body.message === 'string' &&
      body.message !== '';
    if (answer.status !== status || !inEnvelope) wrong.push(`${what}: ${answer.status} ${JSON.stringify(answer.body.slice(0, 90))}`);
  }
  assert.deepEqual(wrong, []);
});

test('a well-formed request on the same server still gets its answer, and a real preflight its CORS headers', async () => {
  const setting = await raw(get('/api/setting'));
  assert.equal(setting.status, 200);
  assert.equal((JSON.parse(setting.body) as { status: string }).status, 'success');
  const preflight = await raw(
    'OPTIONS /api/orders HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://localhost:8081\r\nAccess-Control-Request-Method: POST\r\nConnection: close\r\n\r\n',
  );
  assert.equal(preflight.status, 204);
  assert.match(preflight.headers, /access-control-allow-origin: http:\/\/localhost:8081/i);
});
