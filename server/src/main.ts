/*
 * Starts the shop server from the environment's settings: builds the app, seeds its database
 * before the first request can arrive, listens, and closes the app before exiting on a stop
 * signal.
 */
import { isLoopback } from './addresses.ts';
import { settingsFromEnv } from './config.ts';
import { seedOnce } from './seed.ts';
import { buildServer } from './server.ts';

const { port, host, options } = settingsFromEnv(process.env);

const app = await buildServer(options);
seedOnce(app.db);
await app.listen({ port, host });
const address = app.server.address();
/**
 * A configured port of 0 lets the system pick one, so the bound address is asked.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`shop server listening on http://127.0.0.1:${actualPort}`);
if (!isLoopback(host) && host !== 'localhost') {
  console.log(
    `Listening on ${host} too: every device on that network can use the shop's API and its demo accounts. ` +
      (options.devInboxOpen ? 'The development inbox is open to them as well.' : 'The development inbox answers only this computer.'),
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
