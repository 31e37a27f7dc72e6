import { Preferences } from '@capacitor/preferences';
// The store is read first thing at every start. In a browser the plugin would fetch its fallback as a
// chunk of its own on that first read, a round trip before anything else can start; it comes with the
// app instead.
import '@capacitor/preferences/dist/esm/web';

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

export const devicePreferences: PreferencesPort = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key: string) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (typeof value === 'string') all[key] = value;
    return all;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
