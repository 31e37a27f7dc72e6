import { isLanguageCode, isRightToLeft, type LanguageCode } from '@/i18n/languages';
import { EARLY_PAGE_ID, EARLY_PAGE_SHOWN } from './early-page-markup';
import { MAIN_PAGE, readGuardFacts, screenShownAtStart } from '@/app/navigation/language-guard';
import { MENU_ENTRIES } from '@/app/navigation/screens';
import { storedObject } from '@/store/stored-value';

/*
 * The early page: the main page as the served page itself draws it, before the app's code has arrived
 * and run. On a slow phone that code takes a few hundred milliseconds to run and mount the frame; the
 * early page shows the tiles at once instead, in the stored language, and keeps a tap on a tile or
 * on the menu button meanwhile. Once the app's first screen shows beneath it, the app takes it away
 * and opens that tile's screen, or the side menu. The served page holds its markup, hidden, with the
 * labels in every language; a small script of its own, in its head, decides whether to show it and in
 * which language.
 */

/**
 * The language to draw the early page in, or undefined where the app's first screen is not sure to be
 * the main page (no language stored, the picker of a first run, a reload at another screen's address),
 * in which case the served page draws nothing early. `texts` are the stored texts of the language and first-run keys.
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
  return screenShownAtStart(pathname, base, readGuardFacts(store), guarded) === MAIN_PAGE ? language : undefined;
}

/** The attribute of the early page while a finger or button is down on it, and a moment after. */
const PRESSED = 'data-pressed';

/** What the early page keeps where its menu button was tapped, in place of a tile's target screen. */
const CHOSE_MENU = 'menu';

/** How long after a press ends its click may still come, ms. */
const CLICK_AFTER_PRESS_MS = 150;

/**
 * Shows the early page in `language`, from the head of the served page, before its body is read: sets
 * the document's language and direction, which pick the labels the page's markup holds in every
 * language, and links the language's font sheet. A tile or the menu button tapped is marked, and kept
 * for the app to open.
 * While a press on the page lasts, the page says so, and the app leaves it in place: a finger lifted
 * from a tile that was taken away meanwhile would make no tap.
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
    link.setAttribute(EARLY_PAGE_SHOWN, '');
    // The head's own style sheets come after this script; the font sheet follows them, as the app's own
    // link to it does, once the page has been read.
    const linkSheet = () => doc.head.append(link);
    if (doc.readyState === 'loading') doc.addEventListener('readystatechange', linkSheet, { once: true });
    else linkSheet();
  }
  // The page's elements are read after this runs, so the taps are heard on the document, until the
  // early page has gone.
  const listening = new AbortController();
  const pageOf = (event: Event) => {
    const page = doc.getElementById(EARLY_PAGE_ID);
    if (!page) listening.abort();
    return page && event.target instanceof Node && page.contains(event.target) ? page : null;
  };
  const { signal } = listening;
  let pressEnd: ReturnType<typeof setTimeout> | undefined;
  doc.addEventListener('pointerdown', (event) => {
    clearTimeout(pressEnd);
    pageOf(event)?.setAttribute(PRESSED, '');
  }, { signal });
  const endPress = (event: Event, after: number) => {
    const page = pageOf(event);
    if (page) pressEnd = setTimeout(() => page.removeAttribute(PRESSED), after);
  };
  doc.addEventListener('pointerup', (event) => endPress(event, CLICK_AFTER_PRESS_MS), { signal });
  doc.addEventListener('pointercancel', (event) => endPress(event, 0), { signal });
  doc.addEventListener('click', (event) => {
    const page = pageOf(event);
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>('.tile[data-target], .bar-menu') : null;
    const chosen = control?.classList.contains('bar-menu') ? CHOSE_MENU : control?.dataset.target;
    if (!page || !control || !chosen) return;
    page.dataset.chosen = chosen;
    for (const marked of page.querySelectorAll('.tile-chosen, .bar-button-chosen')) marked.classList.remove('tile-chosen', 'bar-button-chosen');
    control.classList.add(chosen === CHOSE_MENU ? 'bar-button-chosen' : 'tile-chosen');
    endPress(event, 0);
    doc.dispatchEvent(new CustomEvent(EARLY_TAP, { detail: chosen }));
  }, { signal });
}

/** The event the early page sends on the document when it keeps a tap, with what was tapped. */
const EARLY_TAP = 'earlytap';

/**
 * Calls `listener` with the screen of each tile the early page keeps a tap on, a tap kept before this
 * is called included (the menu button is no tile), for as long as the early page is up.
 */
export function onEarlyTileTap(doc: Document, listener: (target: string) => void): void {
  if (!doc.getElementById(EARLY_PAGE_ID)?.isConnected || !doc.documentElement.hasAttribute(EARLY_PAGE_SHOWN)) return;
  const kept = keptEarlyTile(doc);
  if (kept !== undefined) listener(kept);
  const listening = new AbortController();
  doc.addEventListener(EARLY_TAP, (event) => {
    if (!doc.getElementById(EARLY_PAGE_ID)) return listening.abort();
    const target: unknown = event instanceof CustomEvent ? event.detail : undefined;
    if (isTileTarget(target)) listener(target);
  }, { signal: listening.signal });
}

/** The longest the early page waits for a screen that does not show, or a press that does not end, ms. */
export const EARLY_PAGE_MAX_MS = 5000;

/**
 * Resolves once `check` holds, looked at on every change of `target` (with its subtree, `options`),
 * or after `maxMs` at most. A check that holds when its change is made resolves ahead of the next
 * painting, so what is done then shows in the same frame as the change.
 */
function whenHolds(target: Node, options: MutationObserverInit, check: () => boolean, maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (check()) return resolve();
    const done = () => {
      observer.disconnect();
      clearTimeout(deadline);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (check()) done();
    });
    const deadline = setTimeout(done, maxMs);
    observer.observe(target, options);
  });
}

/** True where the outlet shows a screen of `wanted`: its page is in, and no longer kept invisible for its entrance. */
function showsScreen(outlet: Element, wanted: (page: Element) => boolean): boolean {
  return [...outlet.children].some(
    (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-invisible') && wanted(child),
  );
}

/** What the app opens for a tap kept by the early page: a tile's screen, or the side menu. */
export interface EarlyPageOpeners {
  screen(target: string): void;
  menu(): void;
}

/**
 * The screen of the tile the early page keeps a tap on, if it keeps one on a tile (not the menu
 * button), for the app to load as it starts.
 */
export function keptEarlyTile(doc: Document): string | undefined {
  const chosen = doc.getElementById(EARLY_PAGE_ID)?.dataset.chosen;
  return isTileTarget(chosen) ? chosen : undefined;
}

/** Whether `target` is the screen of one of the main page's tiles. */
function isTileTarget(target: unknown): target is string {
  return MENU_ENTRIES.some((entry) => entry.target === target);
}

/**
 * Hands the start over from the early page to the app, whose frame is mounted and whose first screen
 * goes into `outlet` (none where it could not load): once that screen shows beneath the early page,
 * and no press on it lasts, the early page goes, in the same frame. A tile tapped on it has its screen
 * opened, and the early page, with the tile marked, stays until that screen shows: at once where the
 * tap came before the frame was mounted, since the main page beneath would only be covered by it,
 * else once the main page shows. The menu button tapped has the side menu opened as the early page
 * goes. What never shows, or a press that never ends, is waited for `maxMs` at most.
 */
export async function handOverEarlyPage(
  doc: Document,
  outlet: Element | null,
  open: EarlyPageOpeners,
  maxMs = EARLY_PAGE_MAX_MS,
): Promise<void> {
  const page = doc.getElementById(EARLY_PAGE_ID);
  if (!page) return;
  if (outlet) {
    const screens = { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] };
    const notPressed = () => whenHolds(page, { attributes: true, attributeFilter: [PRESSED] }, () => !page.hasAttribute(PRESSED), maxMs);
    const openTile = async (target: string) => {
      const shownBefore = new Set(outlet.children);
      open.screen(target);
      await whenHolds(outlet, screens, () => showsScreen(outlet, (screen) => !shownBefore.has(screen)), maxMs);
    };
    let opened = keptEarlyTile(doc);
    if (opened !== undefined) {
      // The first screen is put in before the tile's screen, which then takes its place.
      await whenHolds(outlet, { childList: true }, () => [...outlet.children].some((child) => child.classList.contains('ion-page')), maxMs);
      await openTile(opened);
      await notPressed();
      // What was tapped while that screen came is opened in its turn.
      for (let tapped = keptEarlyTile(doc); tapped !== undefined && tapped !== opened; tapped = keptEarlyTile(doc)) {
        opened = tapped;
        await openTile(opened);
        await notPressed();
      }
      removeEarlyPage(doc);
      if (page.dataset.chosen === CHOSE_MENU) open.menu();
      return;
    }
    await whenHolds(outlet, screens, () => showsScreen(outlet, () => true), maxMs);
    await notPressed();
    const chosen = page.dataset.chosen;
    if (chosen === CHOSE_MENU) {
      // The menu slides in over the app's own main page, which the early page would cover.
      removeEarlyPage(doc);
      open.menu();
      return;
    }
    const tapped = keptEarlyTile(doc);
    if (tapped !== undefined) await openTile(tapped);
  }
  removeEarlyPage(doc);
}

/**
 * Takes the early page away, with the font sheet it linked once the app's own link to the same sheet
 * has it loaded (a start in another language than the early page's needs it gone).
 */
export function removeEarlyPage(doc: Document): void {
  doc.getElementById(EARLY_PAGE_ID)?.remove();
  doc.documentElement.removeAttribute(EARLY_PAGE_SHOWN);
  const links = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  for (const early of links.filter((link) => link.hasAttribute(EARLY_PAGE_SHOWN))) {
    const own = links.find((link) => link !== early && link.getAttribute('href') === early.getAttribute('href'));
    if (!own || own.sheet) early.remove();
  }
}
