import { describe, expect, it, vi } from 'vitest';
import { Catalogue } from './catalogue';
import { loadCatalogue } from './catalogue-loading';

/** Loaders that hand out a one-key table per language and count how often each was asked. */
function countingLoaders(failing: string[] = []) {
  const asked: Record<string, number> = {};
  const loader = (code: string) => () => {
    asked[code] = (asked[code] ?? 0) + 1;
    return failing.includes(code) ? Promise.reject(new Error('chunk missing')) : Promise.resolve({ hello: `hello-${code}` });
  };
  return { loaders: { en: loader('en'), ar: loader('ar'), ur: loader('ur'), hi: loader('hi') }, asked };
}

const textIn = (catalogue: Catalogue, code: string) => {
  catalogue.setActive(code);
  return catalogue.lookup('hello');
};

describe('loading the catalogue', () => {
  it('fetches only the stored language, and another on its first need, once', async () => {
    const catalogue = new Catalogue();
    const { loaders, asked } = countingLoaders();
    await loadCatalogue(catalogue, 'ur', loaders);
    expect(asked).toEqual({ ur: 1 });
    expect(textIn(catalogue, 'ur')).toBe('hello-ur');

    await Promise.all([catalogue.load('ar'), catalogue.load('ar'), catalogue.load('ur')]);
    expect(asked).toEqual({ ur: 1, ar: 1 });
    expect(textIn(catalogue, 'ar')).toBe('hello-ar');
    expect(textIn(catalogue, 'hi')).toBe('hello');
  });

  it.each([
    ['no language', undefined],
    ['a value that is no language', 'fr'],
  ])('with %s stored, fetches nothing', async (_, stored) => {
    const { loaders, asked } = countingLoaders();
    await loadCatalogue(new Catalogue(), stored, loaders);
    expect(asked).toEqual({});
  });

  it('shows keys for a table that cannot be loaded, and tries again on the next need', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const catalogue = new Catalogue();
    const { loaders, asked } = countingLoaders(['hi']);
    await loadCatalogue(catalogue, 'hi', loaders);
    expect(textIn(catalogue, 'hi')).toBe('hello');
    expect(warn).toHaveBeenCalledWith('The hi texts could not be loaded', expect.any(Error));
    await catalogue.load('hi');
    expect(asked).toEqual({ hi: 2 });
  });

  it('loads the real tables', async () => {
    const catalogue = new Catalogue();
    await loadCatalogue(catalogue, 'ar');
    catalogue.setActive('ar');
    expect(catalogue.lookup('signs')).toBe('العلامات');
  });
});
