import { fileURLToPath } from 'node:url';

import { buildServer } from './server.ts';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.SHOP_HOST ?? '0.0.0.0';
const dataDir = process.env.SHOP_DATA_DIR ?? fileURLToPath(new URL('../data/', import.meta.url));

const app = await buildServer({
  dataDir,
  publicBaseUrl: process.env.SHOP_PUBLIC_BASE_URL || undefined,
  logger: process.env.SHOP_LOG !== '0',
  timeZone: process.env.SHOP_TIME_ZONE || undefined,
});
await app.listen({ port, host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`shop server listening on http://127.0.0.1:${actualPort}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
