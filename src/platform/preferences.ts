import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The store is read first thing at every start. In a browser the plugin would fetch its fallback as a
// chunk of its own on that first read, a round trip before anything else can start; it comes with the
// app instead.
import '@capacitor/preferences/dist/esm/web';
import { START_COPY_KEYS, isStartCopyKey, keepStartCopy, webViewStorage } from './start-copy';

/**
 * The app's private key-value store of texts on the device. On the phone it is the platform's own
 * preferences store, which survives the storage pressure that may evict a WebView's localStorage; in a
 * browser it falls back to localStorage.
 */
export interface PreferencesPort {
  /** Reads every stored key with its text; rejects when the store cannot be read. */
  readAll(): Promise<Record<string, string>>;
  /** Stores a text under a key, replacing any earlier one. */
  write(key: string, value: string): Promise<void>;
  /** Removes one key. */
  remove(key: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
}

/**
 * The store on the plugin. Where the store is the platform's own, the keys the served page reads
 * before the app runs are copied into the WebView's storage (`pageStorage`) as they change and at
 * every read of the whole store, which also fills the copy on the first start that has one.
 */
export function preferencesStore(pageStorage?: Pick<Storage, 'setItem' | 'removeItem'>): PreferencesPort {
  const copy = (key: string, text: string | undefined) => {
    if (pageStorage && isStartCopyKey(key)) keepStartCopy(key, text, pageStorage);
  };
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key: string) => [key, (await Preferences.get({ key })).value] as const),
      );
      const all: Record<string, string> = {};
      for (const [key, value] of entries) if (typeof value === 'string') all[key] = value;
      for (const key of START_COPY_KEYS) copy(key, all[key]);
      return all;
    },
    async write(key, value) {
      await Preferences.set({ key, value });
      copy(key, value);
    },
    async remove(key) {
      await Preferences.remove({ key });
      copy(key, undefined);
    },
    async clear() {
      await Preferences.clear();
      for (const key of START_COPY_KEYS) copy(key, undefined);
    },
  };
}

// In a browser the plugin's fallback keeps the store in the WebView's storage itself.
export const devicePreferences: PreferencesPort = preferencesStore(Capacitor.isNativePlatform() ? webViewStorage() : undefined);
