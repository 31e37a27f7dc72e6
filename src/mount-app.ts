import { createApp, reactive, watch } from 'vue';
import { IonicVue, menuController } from '@ionic/vue';

import App from './App.vue';
import { $assetLoader } from './store/asset-loader';
import { $localstorage } from './store/local-store';
import { PICKER } from './app/navigation/language-guard';
import { createRootView } from './ui/root-view';
import { afterStart } from './app/start/after-start';
import { loadDialogs } from './ui/dialogs';
import { handOverEarlyPage, keptEarlyTile } from './app/start/early-page';
import { navigation } from './ui/navigation';
import { createAppRouter, loadScreenAhead, loadScreensAhead } from './app/navigation/router';
import { scrollShownScreenToTop } from './app/navigation/scroll-to-top';
import { runStartup } from './app/start/start-up';
import { installBackButtonPolicy } from './app/navigation/use-back-button';
import { ROOT_VIEW } from './ui/use-root-view';
import { SCREEN_TITLES } from './ui/use-screen-titles';
import { screenNamed } from './app/navigation/screens';
import { ownText } from './i18n/added-texts';
import { catalogue, t } from './i18n/catalogue';
import { documentTitle } from './app/navigation/document-title';
import { reloadApp } from './platform/reload';
import { deviceBackButton, loadWebToast } from './platform/back-button';
import { goOnPastPicker } from './app/use-frame';
import { onStatusBarTap } from './platform/status-bar-tap';
import { deviceSystemUi } from './platform/system-ui';
import { offerNewVersions } from './app/app-updates';

/**
 * Builds the router, the root view and the Vue app, runs the start-up blocks and mounts the frame with
 * its first screen. The store must have been read, and the stored language's first texts loaded.
 */
export async function mountApp(): Promise<void> {
  const router = createAppRouter();
  // A tile tapped on the early page while the app's code came opens its screen as soon as the frame
  // is mounted: that screen's code and texts are fetched while it mounts.
  const tappedEarly = keptEarlyTile(document);
  if (tappedEarly !== undefined) loadScreenAhead(router, tappedEarly);
  const rootView = reactive(createRootView());
  // Before a language is chosen the page keeps its own title, which names the school in English.
  const servedTitle = document.title;
  const showTitle = () => {
    const shown = router.currentRoute.value;
    const location = { name: String(shown.name ?? ''), params: Object.fromEntries(Object.entries(shown.params).map(([key, value]) => [key, String(value)])) };
    document.title = catalogue.language() ? documentTitle(location, { t, lessonVideo: ownText('lesson_video') }) : servedTitle;
  };
  router.afterEach(showTitle);
  // A language put in place without a reload renames the screen on show.
  watch(() => rootView.lang, showTitle);
  // Once the start is over, the code loaded on first use is fetched too: the screens, into the
  // router's own records, and the dialogs and notices, which must open even when the network has gone
  // meanwhile. A first start, which shows the picker and restarts once a language is chosen, fetches
  // nothing ahead, unless the run goes on past the picker in the chosen language instead.
  let fetchedAhead = false;
  const fetchAhead = () => {
    if (fetchedAhead) return;
    fetchedAhead = true;
    void afterStart().then(() => {
      loadScreensAhead(router);
      for (const load of [loadDialogs, loadWebToast]) void load().catch(() => undefined);
    });
  };
  void runStartup({
    store: $localstorage,
    catalogue,
    assetLoader: $assetLoader,
    root: document.documentElement,
    reload: reloadApp,
    notify: (text) => deviceBackButton.toast(text),
    goOn: () => {
      goOnPastPicker();
      fetchAhead();
    },
    router,
    systemUi: deviceSystemUi,
    rootView,
    registerBackButton: installBackButtonPolicy,
  });

  const app = createApp(App)
    .use(IonicVue, {
      mode: 'md',
      hardwareBackButton: true,
      // The app has no text fields for the framework's keyboard shims to look after, and its screens
      // scroll plain areas, which the app scrolls up itself on a tap on the status bar.
      inputShims: false,
      statusTap: false,
    })
    .use(router);
  app.provide(ROOT_VIEW, rootView);
  app.provide(SCREEN_TITLES, (screen) => screenNamed(screen)?.titleKey);
  onStatusBarTap(() => scrollShownScreenToTop());

  // A first screen that cannot load leaves the frame and its menu usable all the same.
  const firstScreenLoaded = await router.isReady().then(
    () => true,
    (error: unknown) => {
      console.warn('The first screen could not be shown', error);
      return false;
    },
  );
  app.mount('#app');
  // The main page the served page drew stays over the frame until the first screen shows beneath it.
  const outlet = firstScreenLoaded ? document.getElementById('menuContent') : null;
  void handOverEarlyPage(document, outlet, {
    screen: (name) => navigation.go({ name }),
    menu: () => void menuController.open('main').catch(() => undefined),
  });
  if (router.currentRoute.value.name !== PICKER) fetchAhead();
  // A browser build keeps its files for the next start without a network; the first visit, on the
  // picker, too.
  void afterStart().then(() =>
    offerNewVersions({
      current: () => String(router.currentRoute.value.name ?? ''),
      onChange: (listener) => void router.afterEach(() => listener()),
    }),
  );
}
