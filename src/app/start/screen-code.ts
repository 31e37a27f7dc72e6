/*
 * The code of a screen that loads on first entry, fetched ahead by the start: the served page lists
 * each such screen's files (the build writes the list), and a start that is to open one of them first
 * (a reload at its address, or a tile tapped on the early page) has them fetched alongside the app's
 * own code, rather than once the router asks for them. The router then finds them in the browser's
 * store of fetched modules.
 */

/** The id of the served page's list of each screen's files. */
export const SCREEN_CODE_ID = 'screen-code';

/**
 * The files of each screen in the served page's list, by screen. Only addresses from the root of this
 * page's own origin are taken, as the build writes them; a list that is missing or cannot be read gives
 * none.
 */
export function readScreenCode(doc: Document): ReadonlyMap<string, readonly string[]> {
  const screens = new Map<string, string[]>();
  let listed: unknown;
  try {
    listed = JSON.parse(doc.getElementById(SCREEN_CODE_ID)?.textContent ?? 'null');
  } catch {
    return screens;
  }
  if (typeof listed !== 'object' || listed === null || Array.isArray(listed)) return screens;
  for (const [name, files] of Object.entries(listed)) {
    if (!Array.isArray(files)) continue;
    screens.set(name, files.filter((file): file is string => typeof file === 'string' && file.startsWith('/') && !file.startsWith('//')));
  }
  return screens;
}

/**
 * Fetches the files of the screen named `name` as the router's own loading would, as module scripts
 * and style sheets (without applying them), each once; a screen the list does not name fetches nothing.
 */
export function fetchScreenCode(doc: Document, name: string): void {
  const linked = new Set([...doc.head.querySelectorAll('link')].map((link) => link.getAttribute('href')));
  for (const file of readScreenCode(doc).get(name) ?? []) {
    if (linked.has(file)) continue;
    linked.add(file);
    const style = file.split(/[?#]/)[0]!.endsWith('.css');
    const link = doc.createElement('link');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    // As the build's own loading asks for them, so that what is fetched here is what it takes.
    link.crossOrigin = '';
    link.href = file;
    doc.head.append(link);
  }
}
