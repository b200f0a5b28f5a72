/*
 * Pins down who can reach the shop server and its development pages: the address it listens on by
 * default, the callers that may read the /dev pages and the web origins that may read an answer.
 * Settings are checked by passing made-up environments to `settingsFromEnv`, and access rules by
 * requests that carry a chosen remote address or chosen headers. Where the inbox option matters, a
 * shop with it and one without it run side by side, so the same request shows the difference. The
 * last test starts the real program as a child process and tries to connect to it through the
 * machine's own network address. No shop is shared between tests.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { settingsFromEnv } from '../config.ts';
import { call, startShop } from './helpers.ts';

test('settings: loopback only unless a host is named; the inbox stays closed unless opened', () => {
  // An empty SHOP_HOST counts as unset, and naming a host does not open the inbox by itself. Only
  // the exact value '1' among those tried opens it; 'yes' does not.
  const cases: [NodeJS.ProcessEnv, string, boolean][] = [
    [{}, '127.0.0.1', false],
    [{ SHOP_HOST: '' }, '127.0.0.1', false],
    [{ SHOP_HOST: '0.0.0.0' }, '0.0.0.0', false],
    [{ SHOP_HOST: '0.0.0.0', SHOP_DEV_INBOX_OPEN: '1' }, '0.0.0.0', true],
    [{ SHOP_DEV_INBOX_OPEN: 'yes' }, '127.0.0.1', false],
  ];
  for (const [env, host, open] of cases) {
    const settings = settingsFromEnv(env);
    assert.equal(settings.host, host, JSON.stringify(env));
    assert.equal(settings.options.devInboxOpen, open, JSON.stringify(env));
  }
  // A lenient parse such as `parseInt` would take '87a' as 87 and start on a port nobody asked
  // for, so the setting has to throw, with PORT named in the message.
  assert.throws(() => settingsFromEnv({ PORT: '87a' }), /PORT/);
});

test('the development inbox and request log answer only loopback callers unless opened', async () => {
  const closed = await startShop();
  const open = await startShop({ devInboxOpen: true });
  try {
    // Both shops are asked for a code first, so that the closed one has something to withhold and
    // its 403 is not just the answer of an empty inbox.
    await call(closed.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone: '0955500071' } });
    await call(open.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone: '0955500071' } });
    const urls = ['/dev/otp?to=0955500071', '/dev/requests?limit=5'];
    for (const url of urls) {
      for (const remoteAddress of ['192.168.1.20', 'fd00::7', '10.0.2.16']) {
        const res = await call(closed.app, { method: 'GET', url, remoteAddress });
        assert.equal(res.status, 403, `${url} from ${remoteAddress}`);
        assert.equal(res.body.data, undefined);
        assert.equal((await call(open.app, { method: 'GET', url, remoteAddress })).status, 200, `${url} opened, from ${remoteAddress}`);
      }
      for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        assert.equal((await call(closed.app, { method: 'GET', url, remoteAddress })).status, 200, `${url} from ${remoteAddress}`);
      }
    }
  } finally {
    await closed.close();
    await open.close();
  }
});

test('development mode is on only when asked for with SHOP_DEV=1, whatever NODE_ENV says', async () => {
  const cases: [NodeJS.ProcessEnv, boolean][] = [
    [{}, false],
    [{ NODE_ENV: 'development' }, false],
    [{ SHOP_DEV: 'yes' }, false],
    [{ SHOP_DEV: '1' }, true],
  ];
  for (const [env, devMode] of cases) assert.equal(settingsFromEnv(env).options.devMode, devMode, JSON.stringify(env));
  // The option is passed as undefined, not false, so the shop has to fall back on its own default.
  // The answer is then 404 and not the 403 of a closed inbox: without development mode the page
  // does not exist for the caller.
  const unasked = await startShop({ devMode: undefined });
  try {
    await call(unasked.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone: '0955500072' } });
    assert.equal((await call(unasked.app, { method: 'GET', url: '/dev/otp?to=0955500072' })).status, 404);
  } finally {
    await unasked.close();
  }
});

test('the development inbox refuses every request that came through a proxy, even from this computer', async () => {
  const closed = await startShop();
  const open = await startShop({ devInboxOpen: true });
  try {
    const forwarding: Record<string, string>[] = [
      { forwarded: 'for=198.51.100.7;proto=https' },
      { 'x-forwarded-for': '198.51.100.7' },
      { 'x-forwarded-host': 'shop.example' },
      { 'x-forwarded-proto': 'https' },
      { 'x-real-ip': '198.51.100.7' },
      { via: '1.1 proxy.example' },
      { 'true-client-ip': '198.51.100.7' },
    ];
    // The opened shop is held to the same rule: `devInboxOpen` admits other addresses, but not
    // forwarded requests.
    for (const shop of [closed, open]) {
      await call(shop.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone: '0955500073' } });
      for (const url of ['/dev/otp?to=0955500073', '/dev/requests?limit=5']) {
        for (const headers of forwarding) {
          const res = await call(shop.app, { method: 'GET', url, headers, remoteAddress: '127.0.0.1' });
          assert.equal(res.status, 403, `${url} with ${JSON.stringify(headers)}`);
          assert.equal(res.body.data, undefined);
        }
      }
      // The shop's own API behind a proxy goes on as before.
      assert.equal(
        (await call(shop.app, { method: 'GET', url: '/api/setting', headers: { 'x-forwarded-for': '198.51.100.7' } })).status,
        200,
      );
    }
  } finally {
    await closed.close();
    await open.close();
  }
});

test('a web page may call the shop from any origin in development, but never read the inbox', async () => {
  const shop = await startShop();
  try {
    const origin = 'http://evil.example';
    const api = await call(shop.app, { method: 'GET', url: '/api/setting', headers: { origin } });
    assert.equal(api.headers['access-control-allow-origin'], origin);
    for (const url of ['/dev/otp?to=0955500071', '/dev/requests?limit=5']) {
      const res = await call(shop.app, { method: 'GET', url, headers: { origin } });
      // Without this header a browser does not let the page's script read the answer, even though
      // the request itself comes from the developer's own computer. The same origin was echoed
      // back for /api/setting just above, so the /dev pages must be left out of the general CORS
      // rule.
      assert.equal(res.headers['access-control-allow-origin'], undefined, url);
      const preflight = await shop.app.inject({ method: 'OPTIONS', url, headers: { origin, 'access-control-request-method': 'GET' } });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, `${url} preflight`);
    }
  } finally {
    await shop.close();
  }
});

/**
 * The first IPv4 address that is not loopback. It is undefined on a machine without a network
 * interface, and the test below is then skipped, having no outside address to try.
 */
const otherAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

/**
 * Resolves true once a TCP connection is made and false on any connect error. It never rejects, so
 * a refused connection is a result the test can compare.
 */
const reachable = (host: string, port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

test(
  'started without a host, the server cannot be reached from the network',
  { skip: otherAddress ? false : 'no network interface' },
  async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-host-'));
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', SHOP_DATA_DIR: dir, SHOP_LOG: '0' };
    // A SHOP_HOST set in the shell that runs the tests would be inherited through `process.env`
    // and would defeat the purpose, which is to see the default.
    delete env.SHOP_HOST;
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          // Output arrives in chunks that may cut the line in two, so the pattern is matched
          // against everything received so far. The system chose the port (PORT is '0'), which
          // makes this line the only way to learn it.
          out += chunk.toString();
          const m = /shop server listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
          if (m) resolve(Number(m[1]));
        });
        // Once the port is known the promise is settled, so the exit brought about by the kill
        // below no longer has an effect here.
        child.on('exit', () => reject(new Error(`server exited early: ${out}`)));
      });
      // The loopback connection is tried first: it proves that the server is up, so the failure on
      // the other address means that it does not listen there.
      assert.equal(await reachable('127.0.0.1', port), true);
      assert.equal(await reachable(otherAddress!, port), false);
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
