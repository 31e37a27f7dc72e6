import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { isFault } from './ads-routes.js';
import { readSessionKey, sessionKeyFile } from './session-key.js';
import { DEFAULT_ADS_DB, defaultPublicBase, isWildcardHost, orExit, readAdsStore, readPort, readPublicBase, readIdleSeconds, readTrustProxy, readUploadsDir } from './settings.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = process.env.APP_DIR ?? path.resolve(here, '../../dist');
const host = process.env.HOST ?? '127.0.0.1';

const port = orExit(() => readPort(process.env.PORT));
const configuredBase = orExit(() => readPublicBase(process.env.PUBLIC_BASE));
// The default is built from the port the server is bound to, which PORT=0 leaves to the system.
let publicBase = configuredBase ?? orExit(() => defaultPublicBase(host, port));

const sampleMedia = path.resolve(here, '../media');
const fault = process.env.ADS_FAULT;
if (fault && !isFault(fault)) {
  console.error(`ADS_FAULT must be one of the listed faults, not ${fault}`);
  process.exit(1);
}
const store = orExit(() => readAdsStore(process.env.ADS_DB));
const uploads = orExit(() => readUploadsDir(process.env.MEDIA_DIR, process.env.ADS_DB));
const sessionKey = orExit(() => readSessionKey(process.env.ADMIN_SESSION_KEY, sessionKeyFile(process.env.ADS_DB || DEFAULT_ADS_DB)));
const trustProxy = orExit(() => readTrustProxy(process.env.TRUST_PROXY));
const idleMs = orExit(() => readIdleSeconds(process.env.ADMIN_IDLE_SECONDS)) * 1000;
const server = await buildServer({
  appDir,
  trustProxy,
  ads: {
    store,
    mediaDirs: [uploads, sampleMedia],
    publicBase: () => publicBase,
    fault: isFault(fault) ? fault : undefined,
    backOffice: { sessionKey, uploadsDir: uploads, idleMs },
  },
});
server.addHook('onClose', async () => store.close());
try {
  const address = await server.listen({ host, port });
  if (!configuredBase) publicBase = defaultPublicBase(host, (server.server.address() as AddressInfo).port);
  console.log(`The app is served at ${address}/ — open it in a browser at phone size.`);
  if (!configuredBase && isWildcardHost(host)) {
    console.log(`The ad listings name their media under ${publicBase.href}; set PUBLIC_BASE to the address other devices reach this server at.`);
  }
} catch (error) {
  console.error('The server could not start:', error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
