// The served page's own script, run in its head before the app's code has arrived: it shows the early
// page when the app's first screen will be the main page. Built apart from the app into a small
// classic script (see the early-page plugin of the build's configuration).
import { earlyPageLanguage, showEarlyPage } from './app/start/early-page';
import { asset } from './store/assets';
import { SETTINGS } from './store/settings';
import { FONT_SHEETS } from './i18n/language-choice';
import { readStartCopy } from './platform/start-copy';

const language = earlyPageLanguage(readStartCopy(), location.pathname, import.meta.env.BASE_URL, SETTINGS.redirectIfHasLanguage);
if (language !== undefined) {
  const fontSheet = FONT_SHEETS[language];
  showEarlyPage(document, language, fontSheet && asset(fontSheet));
}
