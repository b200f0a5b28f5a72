/**
 * @jest-environment node
 */
import type { Server } from 'node:net';
import { createServer } from 'node:net';

const { choosePort } = require('./ports') as {
  choosePort: (options: {
    env: Record<string, string | undefined>;
    variable: string;
    defaultPort: number;
    what: string;
    log?: (text: string) => void;
  }) => Promise<number>;
};

let taken: Server;
let takenPort: number;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const address = taken.address();
  takenPort = typeof address === 'object' && address ? address.port : 0;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

/**
 * env is left to each test: without one, choosePort reads process.env, where a set E2E_SERVER_PORT
 * would decide the result.
 */
const options = { variable: 'E2E_SERVER_PORT', what: 'the shop server' };

describe('the port of a test server', () => {
  test('a taken default gives way to a free port, and says which and how to set it', async () => {
    const said: string[] = [];
    const port = await choosePort({ ...options, env: {}, defaultPort: takenPort, log: (text) => said.push(text) });
    expect(port).not.toBe(takenPort);
    // A different number is not enough: listening on it shows that the port can really be used,
    // and a failed listen rejects.
    await new Promise<void>((resolve, reject) => {
      const server = createServer().once('error', reject);
      server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
    });
    expect(said).toEqual([`port ${takenPort} for the shop server is taken: using ${port} instead (E2E_SERVER_PORT sets it)`]);
  });

  test('a taken port asked for by its variable stops at once, naming the port and the variable', async () => {
    // The asked port is refused before any default is looked at, so 8790 plays no part here.
    await expect(choosePort({ ...options, env: { E2E_SERVER_PORT: String(takenPort) }, defaultPort: 8790 })).rejects.toThrow(
      `port ${takenPort} for the shop server is taken (set by E2E_SERVER_PORT): stop what listens there or set E2E_SERVER_PORT to a free port`,
    );
  });

  test('a free port is kept, as the default or asked for by its variable', async () => {
    const free = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        // The number is read before close, as a closed server has no address; resolving only after
        // close leaves the port free for the probe.
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    expect(await choosePort({ ...options, env: {}, defaultPort: free })).toBe(free);
    // toBe is strict, so this also checks that the variable's string comes back as a number.
    expect(await choosePort({ ...options, env: { E2E_SERVER_PORT: String(free) }, defaultPort: 8790 })).toBe(free);
  });
});
