/**
 * The stored values the served page reads before the app's code has run: the stored language and the
 * first-run flag, which decide whether it draws the main page, and in which language. That page can
 * read only the WebView's own storage, synchronously. In a browser the app's store lives there (the
 * preferences fallback keeps every key under "CapacitorStorage."), so the copy is the store itself.
 * On the phone the store is the platform's own, and the preferences module keeps a copy of these keys
 * there, under the same names.
 */
export const START_COPY_KEYS = ['language', 'firstopened'] as const;

export type StartCopyKey = (typeof START_COPY_KEYS)[number];

const PREFIX = 'CapacitorStorage.';

/** The WebView's own storage, or none where it cannot be opened (site data blocked throws on access). */
export function webViewStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored texts of the copied keys; a key missing, or a storage that cannot be read, gives none. */
export function readStartCopy(storage: Pick<Storage, 'getItem'> | undefined = webViewStorage()): Partial<Record<StartCopyKey, string>> {
  const texts: Partial<Record<StartCopyKey, string>> = {};
  try {
    for (const key of START_COPY_KEYS) {
      const text = storage?.getItem(PREFIX + key);
      if (typeof text === 'string') texts[key] = text;
    }
  } catch {
    // A WebView with its storage turned off may throw on any access: the page then draws nothing early.
  }
  return texts;
}

export function isStartCopyKey(key: string): key is StartCopyKey {
  return (START_COPY_KEYS as readonly string[]).includes(key);
}

/**
 * Keeps the copy of one key in step with the store: its text, or none (undefined). The copy is only a
 * hint for the early page. A copy that cannot be written is dropped instead, so that the next start
 * draws nothing early rather than an older value.
 */
export function keepStartCopy(key: StartCopyKey, text: string | undefined, storage: Pick<Storage, 'setItem' | 'removeItem'>): void {
  try {
    if (text === undefined) storage.removeItem(PREFIX + key);
    else storage.setItem(PREFIX + key, text);
  } catch {
    try {
      storage.removeItem(PREFIX + key);
    } catch {
      // Storage turned off altogether: the served page cannot read it either.
    }
  }
}
