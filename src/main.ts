import './app/start/silence-debug';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './i18n/fonts.css';
import './app/app.css';

import { askListingAhead } from './ads/banner-rotation';
import { Data } from './ads/data';
import { onEarlyTileTap, removeEarlyPage } from './app/start/early-page';
import { fetchScreenCode } from './app/start/screen-code';
import { MAIN_PAGE, readGuardFacts, screenShownAtStart } from './app/navigation/language-guard';
import { $localstorage } from './store/local-store';
import { SETTINGS } from './store/settings';
import { catalogue } from './i18n/catalogue';
import { loadCatalogue } from './i18n/catalogue-loading';
import { loadImages } from './platform/image-preloader';

// The entry holds only what the start needs before the app's code has arrived: the store, the banner
// listing's request and the texts. The app's code (the framework, Vue, the frame and the main
// page) comes as a chunk of its own, fetched alongside from the served page, so that those requests
// do not wait for it to be fetched and run.
async function start(): Promise<void> {
  const app = import('./mount-app');
  // A failure is reported once, where the start awaits it.
  app.catch(() => undefined);
  // Every start-up block reads the store at once, so its copy is loaded from the device first.
  await $localstorage.load();
  // The banner listing and its images travel while the catalogue loads and the first screen is built.
  askListingAhead({ store: $localstorage, data: Data, preload: (urls) => loadImages(urls, SETTINGS.remoteTimeoutMs) });
  // Only the first part of the stored language's table is fetched and parsed at start; its rest comes
  // with the screens that show it, and the other languages' tables stay unfetched.
  const language = $localstorage.getObject('language');
  const texts = loadCatalogue(catalogue, language);
  // A start that shows another screen first (a reload at its address, or the picker) needs that
  // screen's code and the rest of the texts as well, and so does a tile tapped on the early page, whose
  // screen opens as soon as the app is up: they travel alongside the app's code, not once it has run.
  const fetchScreen = (name: string) => {
    fetchScreenCode(document, name);
    if (typeof language === 'string') catalogue.loadRest(language).catch(() => undefined);
  };
  const facts = readGuardFacts($localstorage);
  const first = screenShownAtStart(location.pathname, import.meta.env.BASE_URL, facts, SETTINGS.redirectIfHasLanguage);
  if (first !== undefined && first !== MAIN_PAGE) fetchScreen(first);
  onEarlyTileTap(document, fetchScreen);
  await texts;
  const { mountApp } = await app;
  // The app's code has just run, in one long task; mounting the frame is another. A tap that came
  // meanwhile is handled between the two.
  await new Promise((resolve) => setTimeout(resolve));
  await mountApp();
}

start().catch((error: unknown) => {
  console.error('The app could not start', error);
  // Tiles that would never open their screens are no better than the blank page.
  removeEarlyPage(document);
});
