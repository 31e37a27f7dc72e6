import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { isFault } from './ads-routes.js';
import { AdsStore } from './ads-store.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = process.env.APP_DIR ?? path.resolve(here, '../../dist');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const adsDatabase = process.env.ADS_DB ?? 'data/ads.sqlite';
const mediaDir = path.resolve(here, '../media');
const fault = process.env.ADS_FAULT;
if (fault && !isFault(fault)) {
  console.error(`ADS_FAULT must be one of the listed faults, not ${fault}`);
  process.exit(1);
}
const store = new AdsStore(adsDatabase);
const server = await buildServer({ appDir, ads: { store, mediaDir, fault: isFault(fault) ? fault : undefined } });
server.addHook('onClose', async () => store.close());
try {
  const address = await server.listen({ host, port });
  console.log(`The app is served at ${address}/ — open it in a browser at phone size.`);
} catch (error) {
  console.error('The server could not start:', error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
