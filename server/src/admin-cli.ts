import { runAdmin, SERVER_MEDIA } from './admin.js';
import { defaultPublicBase, orExit, readAdsStore, readPort, readPublicBase, readUploadsDir } from './settings.js';

// The server's public base as the server reads it, so that an address under it is checked as a file of the server.
const publicBase = orExit(
  () => readPublicBase(process.env.PUBLIC_BASE) ?? defaultPublicBase(process.env.HOST ?? '127.0.0.1', readPort(process.env.PORT)),
);
const store = orExit(() => readAdsStore(process.env.ADS_DB));
const mediaDirs = [orExit(() => readUploadsDir(process.env.MEDIA_DIR, process.env.ADS_DB)), SERVER_MEDIA];
try {
  process.exitCode = runAdmin(process.argv.slice(2), store, (line) => console.log(line), { publicBase, mediaDirs, printError: (line) => console.error(line) });
} finally {
  store.close();
}
