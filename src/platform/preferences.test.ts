import { describe, expect, it, vi } from 'vitest';
import { readStartCopy } from './start-copy';

// The plugin stands in with a store of its own: on the phone it is the platform's store, apart from
// the WebView's storage that the copy goes to.
const plugin = vi.hoisted(() => {
  const stored = new Map<string, string>();
  return {
    stored,
    Preferences: {
      keys: async () => ({ keys: [...stored.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
      remove: async ({ key }: { key: string }) => void stored.delete(key),
      clear: async () => stored.clear(),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin.Preferences }));
vi.mock('@capacitor/preferences/dist/esm/web', () => ({}));

const { preferencesStore } = await import('./preferences');

/** The WebView's storage, as a map. */
function pageStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('the copy of the start keys in the WebView storage, on the phone', () => {
  it('follows the writes, removals and clearing of those keys only, and fills itself at a read of the store', async () => {
    plugin.stored.clear();
    plugin.stored.set('language', '"ur"');
    plugin.stored.set('ads', '[]');
    const page = pageStorage();
    const store = preferencesStore(page);
    await store.readAll();
    expect(readStartCopy(page)).toEqual({ language: '"ur"' });
    await store.write('firstopened', 'false');
    await store.write('currAd', '1');
    expect(readStartCopy(page)).toEqual({ language: '"ur"', firstopened: 'false' });
    expect(page.items.size).toBe(2);
    await store.remove('language');
    expect(readStartCopy(page)).toEqual({ firstopened: 'false' });
    await store.clear();
    expect(page.items.size).toBe(0);
  });

  it('drops a copy whose key the store no longer holds', async () => {
    plugin.stored.clear();
    const page = pageStorage();
    page.setItem('CapacitorStorage.language', '"ar"');
    await preferencesStore(page).readAll();
    expect(readStartCopy(page)).toEqual({});
  });

  it('drops a copy it cannot write, rather than leave an older language for the next start', async () => {
    plugin.stored.clear();
    const page = pageStorage();
    page.setItem('CapacitorStorage.language', '"ar"');
    const full = { ...page, setItem: () => { throw new Error('QuotaExceededError'); } };
    await preferencesStore(full).write('language', '"en"');
    expect(plugin.stored.get('language')).toBe('"en"');
    expect(readStartCopy(page)).toEqual({});
  });

  it('reads nothing from a storage that throws', () => {
    const broken = { getItem: () => { throw new Error('SecurityError'); } };
    expect(readStartCopy(broken)).toEqual({});
  });
});
