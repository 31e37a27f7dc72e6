import { runAdmin } from './admin.js';
import { AdsStore } from './ads-store.js';

const store = new AdsStore(process.env.ADS_DB ?? 'data/ads.sqlite');
try {
  process.exitCode = runAdmin(process.argv.slice(2), store, (line) => console.log(line));
} finally {
  store.close();
}
