import { describe, expect, it, vi } from 'vitest';
import { Catalogue } from './catalogue';
import { TABLE_LOADERS, loadCatalogue } from './catalogue-loading';
import type { LanguageCode } from './languages';

/** Loaders that hand out a one-key table per language when released, and record the order they were asked in. */
function heldLoaders() {
  const asked: LanguageCode[] = [];
  const release = new Map<LanguageCode, () => void>();
  const loader = (code: LanguageCode) => () => {
    asked.push(code);
    return new Promise<Record<string, string>>((resolve) => release.set(code, () => resolve({ hello: `hello-${code}` })));
  };
  const loaders = { en: loader('en'), ar: loader('ar'), ur: loader('ur'), hi: loader('hi') };
  return { loaders, asked, release: (code: LanguageCode) => release.get(code)?.() };
}

const textIn = (catalogue: Catalogue, code: string) => {
  catalogue.setActive(code);
  return catalogue.lookup('hello');
};

describe('loading the catalogue', () => {
  it('registers the stored language before it resolves and the other three after', async () => {
    const catalogue = new Catalogue();
    const { loaders, asked, release } = heldLoaders();
    let loaded = false;
    const loading = loadCatalogue(catalogue, 'ur', loaders).then((result) => ((loaded = true), result));
    await Promise.resolve();
    expect(asked).toEqual(['ur']);
    expect(loaded).toBe(false);
    release('ur');
    const { others } = await loading;
    expect(textIn(catalogue, 'ur')).toBe('hello-ur');
    expect(textIn(catalogue, 'en')).toBe('hello');
    for (const code of ['en', 'ar', 'hi'] as const) {
      await vi.waitFor(() => expect(asked).toContain(code));
      release(code);
    }
    await others;
    expect(asked).toEqual(['ur', 'en', 'ar', 'hi']);
    expect(['en', 'ar', 'ur', 'hi'].map((code) => textIn(catalogue, code))).toEqual(['hello-en', 'hello-ar', 'hello-ur', 'hello-hi']);
  });

  it.each([['no language', undefined], ['a value that is no language', 'fr']])('with %s stored, resolves at once and registers all four', async (_, stored) => {
    const catalogue = new Catalogue();
    const { others } = await loadCatalogue(catalogue, stored);
    await others;
    catalogue.setActive('ar');
    expect(catalogue.lookup('signs')).toBe('العلامات');
  });

  it('leaves out a table that cannot be loaded and registers the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const catalogue = new Catalogue();
    const failing = { ...TABLE_LOADERS, hi: () => Promise.reject(new Error('chunk missing')) };
    const { others } = await loadCatalogue(catalogue, 'hi', failing);
    await others;
    catalogue.setActive('hi');
    expect(catalogue.lookup('signs')).toBe('signs');
    catalogue.setActive('ar');
    expect(catalogue.lookup('signs')).toBe('العلامات');
    expect(warn).toHaveBeenCalledWith('The hi texts could not be loaded', expect.any(Error));
  });
});
