// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { menu } from 'ionicons/icons';
import { earlyPageLanguage, handOverEarlyPage, onEarlyTileTap, removeEarlyPage, showEarlyPage } from './early-page';
import { EARLY_PAGE_ID, earlyPageMarkup } from './early-page-markup';
import { iconDrawing } from '@/ui/icon-drawing';
import { MENU_ENTRIES } from '@/app/navigation/screens';

describe('the language the served page draws the main page in', () => {
  const chosen = { language: '"ar"', firstopened: 'false' };
  it.each([
    ['the served page itself, after a first run', chosen, '/', '/', true, 'ar'],
    ['the main page address, any case, closing slash', chosen, '/APP/mainpage/', '/', true, 'ar'],
    ['below a base address', chosen, '/school/', '/school/', true, 'ar'],
    ['the main page address during the first run: the guard lets it through', { language: '"ar"' }, '/app/mainpage', '/', true, 'ar'],
    ['the served page during the first run: the picker shows', { language: '"ar"' }, '/', '/', true, undefined],
    ['no language stored: the picker shows', { firstopened: 'false' }, '/', '/', true, undefined],
    ['a damaged language text', { language: '{"ar', firstopened: 'false' }, '/', '/', true, undefined],
    ['a stored value that is no language', { language: '"de"', firstopened: 'false' }, '/', '/', true, undefined],
    ['another screen\'s address', chosen, '/app/quiz', '/', true, undefined],
    ['a screen address with a parameter', chosen, '/app/signDetails/road', '/', true, undefined],
    ['the served page with the guard off: the picker shows', chosen, '/', '/', false, undefined],
    ['the main page address with the guard off', chosen, '/app/mainpage', '/', false, 'ar'],
  ] as const)('%s', (_case, texts, pathname, base, guarded, expected) => {
    expect(earlyPageLanguage(texts, pathname, base, guarded)).toBe(expected);
  });
});

/** A document holding the served page's markup, as the build writes it. */
function servedPage(): Document {
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
  document.documentElement.className = '';
  document.documentElement.removeAttribute('data-early-page');
  document.head.replaceChildren();
  const labels = { en: { 'app.signs': 'Signs <all>' }, ar: { 'app.signs': 'العلامات' } };
  document.body.innerHTML = earlyPageMarkup(MENU_ENTRIES, labels, iconDrawing(menu), (path) => `/${path}`) + '<div id="app"></div>';
  return document;
}

/**
 * A document of its own holding the served page's markup: the early pages of the other tests have left
 * their listeners on the shared one.
 */
function servedPageOfItsOwn(): Document {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = earlyPageMarkup(MENU_ENTRIES, { en: {} }, iconDrawing(menu), (path) => `/${path}`);
  return doc;
}

const tile = (doc: Document, target: string) => doc.querySelector<HTMLElement>(`#${EARLY_PAGE_ID} .tile[data-target="${target}"]`)!;

describe('the early page', () => {
  it('holds a tile per main-page entry, each with its labels as text', () => {
    const doc = servedPage();
    expect([...doc.querySelectorAll<HTMLElement>('.tile')].map((element) => element.dataset.target)).toEqual(MENU_ENTRIES.map((entry) => entry.target));
    expect(tile(doc, 'app.signs').querySelector('[lang="en"]')!.textContent).toBe('Signs <all>');
  });

  it('is shown in the stored language: direction, font sheet, the framework\'s look', () => {
    const doc = servedPage();
    showEarlyPage(doc, 'ar', '/css/font-ar.css');
    const root = doc.documentElement;
    expect([root.lang, root.dir, root.classList.contains('md'), root.hasAttribute('data-early-page')]).toEqual(['ar', 'rtl', true, true]);
    expect([...doc.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href'))).toEqual(['/css/font-ar.css']);
  });

  it('links its font sheet after the style sheets of the head, once the page has been read, where it runs as it is read', () => {
    const doc = servedPage();
    const reading = vi.spyOn(doc, 'readyState', 'get').mockReturnValue('loading');
    showEarlyPage(doc, 'ur', '/css/font-ur.css');
    const sheets = () => [...doc.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href'));
    expect(sheets()).toEqual([]);
    // The parser goes on to the app's own sheets, then ends the page.
    const own = doc.createElement('link');
    own.rel = 'stylesheet';
    own.href = '/assets/index.css';
    doc.head.append(own);
    reading.mockReturnValue('interactive');
    doc.dispatchEvent(new Event('readystatechange'));
    expect(sheets()).toEqual(['/assets/index.css', '/css/font-ur.css']);
    reading.mockRestore();
  });

  it('keeps the last tile or menu button tapped, marked, and nothing for a tap beside them', () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    const page = doc.getElementById(EARLY_PAGE_ID)!;
    const marked = () => [...page.querySelectorAll<HTMLElement>('.tile-chosen, .bar-button-chosen')].map((element) => element.dataset.target ?? element.className);
    page.querySelector<HTMLElement>('.bar-logo')!.click();
    expect(page.dataset.chosen).toBeUndefined();
    page.querySelector<SVGElement>('.bar-menu svg')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([page.dataset.chosen, marked()]).toEqual(['menu', ['bar-button bar-menu bar-button-chosen']]);
    tile(doc, 'app.quiz').querySelector<HTMLElement>('.tile-label')!.click();
    tile(doc, 'app.signs').click();
    expect([page.dataset.chosen, marked()]).toEqual(['app.signs', ['app.signs']]);
  });

  it('tells of each tile tapped, one kept before it listened included, and no more once it has gone', () => {
    const doc = servedPageOfItsOwn();
    showEarlyPage(doc, 'en', undefined);
    tile(doc, 'app.signs').click();
    const heard: string[] = [];
    onEarlyTileTap(doc, (target) => heard.push(target));
    doc.querySelector<HTMLElement>(`#${EARLY_PAGE_ID} .bar-menu`)!.click();
    tile(doc, 'app.quiz').click();
    expect(heard).toEqual(['app.signs', 'app.quiz']);
    removeEarlyPage(doc);
    doc.dispatchEvent(new CustomEvent('earlytap', { detail: 'app.branches' }));
    expect(heard).toEqual(['app.signs', 'app.quiz']);
  });

  it('listens to nothing where the early page is not shown (a start on another screen)', () => {
    const doc = servedPageOfItsOwn();
    doc.getElementById(EARLY_PAGE_ID)!.dataset.chosen = 'app.signs';
    const heard: string[] = [];
    onEarlyTileTap(doc, (target) => heard.push(target));
    doc.dispatchEvent(new CustomEvent('earlytap', { detail: 'app.quiz' }));
    expect(heard).toEqual([]);
  });

  it('takes its font sheet away with it where the app links none (another language)', () => {
    const doc = servedPage();
    showEarlyPage(doc, 'ur', '/css/font-ur.css');
    removeEarlyPage(doc);
    expect([doc.getElementById(EARLY_PAGE_ID), doc.documentElement.hasAttribute('data-early-page')]).toEqual([null, false]);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });

  it.each([
    ['goes once the app\'s own link to the same sheet has loaded it', {}, ['own']],
    ['stays while the app\'s own link is still loading', null, ['early', 'own']],
  ])('its font sheet %s', (_case, ownSheet, left) => {
    const doc = servedPage();
    showEarlyPage(doc, 'ur', '/css/font-ur.css');
    const own = doc.createElement('link');
    own.rel = 'stylesheet';
    own.href = '/css/font-ur.css';
    // The browser's loading of the sheet, which the test environment does not do.
    Object.defineProperty(own, 'sheet', { value: ownSheet });
    doc.head.append(own);
    removeEarlyPage(doc);
    expect([...doc.head.querySelectorAll('link')].map((link) => (link === own ? 'own' : 'early'))).toEqual(left);
  });
});

describe('handing the start over to the app', () => {
  afterEach(() => vi.useRealTimers());

  /** The frame's outlet, with the first screen's page in it, still invisible for its entrance. */
  function mountedFrame(doc: Document) {
    const outlet = doc.createElement('div');
    doc.body.append(outlet);
    const first = doc.createElement('div');
    first.className = 'ion-page ion-page-invisible';
    outlet.append(first);
    const screen = vi.fn((target: string) => {
      // The router puts the screen in, then lets it show.
      const next = doc.createElement('div');
      next.className = 'ion-page ion-page-invisible';
      next.dataset.screen = target;
      outlet.append(next);
    });
    // The menu slides in over the app's main page: the early page must have gone by then.
    const open = { screen, menu: vi.fn(() => doc.getElementById(EARLY_PAGE_ID) === null) };
    return { outlet, first, open, shown: (page: Element) => page.classList.remove('ion-page-invisible') };
  }

  const tick = () => new Promise((resolve) => setTimeout(resolve, 10));
  const earlyPageIn = (doc: Document) => doc.getElementById(EARLY_PAGE_ID) !== null;

  it('takes the early page away once the first screen shows, not before, and opens nothing untapped', async () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    const { outlet, first, open, shown } = mountedFrame(doc);
    const handedOver = handOverEarlyPage(doc, outlet, open);
    await tick();
    expect(earlyPageIn(doc)).toBe(true);
    shown(first);
    await handedOver;
    expect(earlyPageIn(doc)).toBe(false);
    expect([open.screen.mock.calls.length, open.menu.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the tile tapped, and keeps the early page with the tile marked until that screen shows', async () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    tile(doc, 'app.branches').click();
    const { outlet, first, open, shown } = mountedFrame(doc);
    shown(first);
    const handedOver = handOverEarlyPage(doc, outlet, open);
    await vi.waitFor(() => expect(open.screen.mock.calls).toEqual([['app.branches']]));
    await tick();
    expect(tile(doc, 'app.branches').classList.contains('tile-chosen')).toBe(true);
    shown(outlet.querySelector('[data-screen="app.branches"]')!);
    await handedOver;
    expect(earlyPageIn(doc)).toBe(false);
  });

  /** The test tile tapped on the early page before the frame was mounted, and the hand-over begun. */
  async function quizTappedBeforeFrame() {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    tile(doc, 'app.quiz').click();
    const frame = mountedFrame(doc);
    const handedOver = handOverEarlyPage(doc, frame.outlet, frame.open);
    await vi.waitFor(() => expect(frame.open.screen.mock.calls).toEqual([['app.quiz']]));
    return { doc, handedOver, ...frame };
  }

  it('opens a tile tapped before the frame was up at once, without waiting for the main page beneath to show', async () => {
    const { doc, outlet, first, shown, handedOver } = await quizTappedBeforeFrame();
    // The main page showing is not the tapped screen showing.
    shown(first);
    await tick();
    expect(earlyPageIn(doc)).toBe(true);
    shown(outlet.querySelector('[data-screen="app.quiz"]')!);
    await handedOver;
    expect(earlyPageIn(doc)).toBe(false);
  });

  it('opens in its turn a tile tapped while the screen of the one tapped before the frame came', async () => {
    const { doc, outlet, open, shown, handedOver } = await quizTappedBeforeFrame();
    tile(doc, 'app.signs').click();
    shown(outlet.querySelector('[data-screen="app.quiz"]')!);
    await vi.waitFor(() => expect(open.screen.mock.calls).toEqual([['app.quiz'], ['app.signs']]));
    await tick();
    expect(earlyPageIn(doc)).toBe(true);
    shown(outlet.querySelector('[data-screen="app.signs"]')!);
    await handedOver;
    expect(earlyPageIn(doc)).toBe(false);
  });

  it('opens the side menu where its button was tapped, as the early page goes', async () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    doc.querySelector<HTMLElement>(`#${EARLY_PAGE_ID} .bar-menu`)!.click();
    const { outlet, first, open, shown } = mountedFrame(doc);
    const handedOver = handOverEarlyPage(doc, outlet, open);
    await tick();
    expect(open.menu).not.toHaveBeenCalled();
    shown(first);
    await handedOver;
    expect([earlyPageIn(doc), open.menu.mock.results, open.screen.mock.calls.length]).toEqual([false, [{ type: 'return', value: true }], 0]);
  });

  it('waits while a finger is down on the early page, so that its tap is not lost', async () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    const { outlet, first, open, shown } = mountedFrame(doc);
    shown(first);
    tile(doc, 'app.signs').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    const handedOver = handOverEarlyPage(doc, outlet, open);
    await tick();
    expect([earlyPageIn(doc), open.screen.mock.calls.length]).toEqual([true, 0]);
    tile(doc, 'app.signs').dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    tile(doc, 'app.signs').click();
    await vi.waitFor(() => expect(open.screen.mock.calls).toEqual([['app.signs']]));
    shown(outlet.querySelector('[data-screen="app.signs"]')!);
    await handedOver;
    expect(earlyPageIn(doc)).toBe(false);
  });

  it.each([
    ['the first screen could not load', false, undefined],
    ['the kept target is no tile\'s', true, 'app.picklanguage'],
  ])('takes the early page away and opens nothing where %s', async (_case, loaded, chosen) => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    tile(doc, 'app.quiz').click();
    if (chosen) doc.getElementById(EARLY_PAGE_ID)!.dataset.chosen = chosen;
    const { outlet, first, open, shown } = mountedFrame(doc);
    shown(first);
    await handOverEarlyPage(doc, loaded ? outlet : null, open);
    expect([earlyPageIn(doc), open.screen.mock.calls.length]).toEqual([false, 0]);
  });

  it('gives up on a screen that never shows', async () => {
    vi.useFakeTimers();
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    const { outlet, open } = mountedFrame(doc);
    void handOverEarlyPage(doc, outlet, open, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(earlyPageIn(doc)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(earlyPageIn(doc)).toBe(false);
  });
});
