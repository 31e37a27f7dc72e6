import { isLanguageCode, isRightToLeft, type LanguageCode } from '@/i18n/languages';
import { EARLY_PAGE_ID, EARLY_PAGE_SHOWN } from './early-page-markup';
import { MAIN_PAGE, PICKER, readGuardFacts, screenShownAtStart } from './language-guard';
import { MENU_ENTRIES, screenAt } from './screens';
import { storedObject } from './stored-value';

/*
 * The early page: the main page as the served page itself draws it, before the app's code has arrived
 * and run. On a slow phone that code takes a few hundred milliseconds to run and mount the frame; the
 * early page shows the tiles at once instead, in the stored language, and keeps a tile tapped
 * meanwhile. Once the app's first screen shows beneath it, the app takes it away and opens that
 * tile's screen. The served page holds its markup, hidden, with the labels in every language; a small
 * script of its own, in its head, decides whether to show it and in which language.
 */

/**
 * The language to draw the early page in, or undefined where the app's first screen is not sure to be
 * the main page (no language stored, a first run, a reload at another screen's address), in which case
 * the served page draws nothing early. `texts` are the stored texts of the language and first-run keys.
 */
export function earlyPageLanguage(
  texts: Readonly<Partial<Record<'language' | 'firstopened', string>>>,
  pathname: string,
  base: string,
  guarded: boolean,
): LanguageCode | undefined {
  const store = { getObject: (key: string) => storedObject(texts[key as keyof typeof texts]) };
  const language = store.getObject('language');
  if (!isLanguageCode(language)) return undefined;
  // The router sends the served page's own address to the picker, which the guard may turn into the
  // main page. Any other address without a screen is left alone.
  const trimmed = (address: string) => address.replace(/\/+$/, '').toLowerCase();
  const at = trimmed(pathname) === trimmed(base) ? PICKER : screenAt(pathname, base);
  return screenShownAtStart(at, readGuardFacts(store), guarded) === MAIN_PAGE ? language : undefined;
}

/**
 * Shows the early page in `language`, from the head of the served page, before its body is read: sets
 * the document's language and direction, which pick the labels the page's markup holds in every
 * language, and links the language's font sheet. A tile tapped is marked, and kept for the app to open.
 */
export function showEarlyPage(doc: Document, language: LanguageCode, fontSheet: string | undefined): void {
  const root = doc.documentElement;
  root.lang = language;
  root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  // The framework marks the document with its look as it starts; the page's font family hangs on the
  // mark, so it is set here already.
  root.classList.add('md');
  root.setAttribute(EARLY_PAGE_SHOWN, '');
  if (fontSheet) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = fontSheet;
    doc.head.append(link);
  }
  // The page's elements are read after this runs, so the taps are heard on the document.
  doc.addEventListener('click', (event) => {
    const page = doc.getElementById(EARLY_PAGE_ID);
    const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('.tile[data-target]') : null;
    if (!page || !tile?.dataset.target || !page.contains(tile)) return;
    page.dataset.chosen = tile.dataset.target;
    for (const marked of page.querySelectorAll('.tile-chosen')) marked.classList.remove('tile-chosen');
    tile.classList.add('tile-chosen');
  });
}

/** The longest the early page waits for a first screen that does not show, ms. */
export const EARLY_PAGE_MAX_MS = 5000;

/**
 * Resolves once the outlet shows a screen: a page of it is in and no longer kept invisible for its
 * entrance. It resolves within the frame that first paints the screen, ahead of that frame's painting,
 * so what covers the outlet can go in the same frame. A screen that never shows is given up on after
 * `maxMs`.
 */
export function firstScreenShown(outlet: Element, maxMs = EARLY_PAGE_MAX_MS): Promise<void> {
  const shown = () =>
    [...outlet.children].some((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-invisible'));
  return new Promise((resolve) => {
    if (shown()) return resolve();
    const done = () => {
      observer.disconnect();
      clearTimeout(deadline);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (shown()) done();
    });
    const deadline = setTimeout(done, maxMs);
    observer.observe(outlet, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Takes the early page away, and opens the screen of a tile tapped on it meanwhile. Does nothing where
 * there is no early page (it is taken away once, and the served page may have none).
 */
export function takeOverEarlyPage(doc: Document, open: (target: string) => void): void {
  const page = doc.getElementById(EARLY_PAGE_ID);
  if (!page) return;
  const chosen = page.dataset.chosen;
  page.remove();
  doc.documentElement.removeAttribute(EARLY_PAGE_SHOWN);
  if (chosen !== undefined && MENU_ENTRIES.some((entry) => entry.target === chosen)) open(chosen);
}
