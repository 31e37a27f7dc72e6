import { describe, expect, it, vi } from 'vitest';
import { Catalogue } from './catalogue';
import { loadCatalogue } from './catalogue-loading';
import { AR } from './ar';

/**
 * Loaders that hand out a one-key first part and a one-key rest per language and count how often each
 * was asked; `failing` names the parts ("hi", "hi/rest") that cannot be loaded.
 */
function countingLoaders(failing: string[] = []) {
  const asked: Record<string, number> = {};
  const part = (name: string, table: Record<string, string>) => () => {
    asked[name] = (asked[name] ?? 0) + 1;
    return failing.includes(name) ? Promise.reject(new Error('chunk missing')) : Promise.resolve(table);
  };
  const loaders = (code: string) => ({
    first: part(code, { hello: `hello-${code}` }),
    rest: part(`${code}/rest`, { q1: `question-${code}` }),
  });
  return { loaders: { en: loaders('en'), ar: loaders('ar'), ur: loaders('ur'), hi: loaders('hi') }, asked };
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

  it('adds the rest of the active table once, on the first need, keeping the first part', async () => {
    const catalogue = new Catalogue();
    const { loaders, asked } = countingLoaders();
    await loadCatalogue(catalogue, 'ar', loaders);
    catalogue.setActive('ar');
    expect(catalogue.lookup('q1')).toBe('q1');

    await Promise.all([catalogue.loadRest(), catalogue.loadRest('ar')]);
    await catalogue.loadRest();
    expect(asked).toEqual({ ar: 1, 'ar/rest': 1 });
    expect([catalogue.lookup('hello'), catalogue.lookup('q1')]).toEqual(['hello-ar', 'question-ar']);
  });

  it('fails to add a rest that cannot be loaded, or whose first part is missing, and tries again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const catalogue = new Catalogue();
    const { loaders, asked } = countingLoaders(['hi/rest', 'ur']);
    await loadCatalogue(catalogue, 'hi', loaders);
    await expect(catalogue.loadRest('hi')).rejects.toThrow('chunk missing');
    await expect(catalogue.loadRest('hi')).rejects.toThrow('chunk missing');
    expect(asked).toEqual({ hi: 1, 'hi/rest': 2 });
    catalogue.setActive('hi');
    expect(catalogue.lookup('hello')).toBe('hello-hi');

    await expect(catalogue.loadRest('ur')).rejects.toThrow('The ur texts are not in');
    expect(asked['ur/rest']).toBeUndefined();
  });

  it('has nothing to add with no language active, or for a table registered whole', async () => {
    const catalogue = new Catalogue();
    const { loaders, asked } = countingLoaders();
    await loadCatalogue(catalogue, undefined, loaders);
    await catalogue.loadRest();
    catalogue.register('en', { hello: 'whole' });
    await catalogue.loadRest('en');
    expect(asked).toEqual({});
  });

  it('loads the real tables, in their two parts', async () => {
    const catalogue = new Catalogue();
    await loadCatalogue(catalogue, 'ar');
    catalogue.setActive('ar');
    expect([catalogue.lookup('signs'), catalogue.lookup('qzq1')]).toEqual(['العلامات', 'qzq1']);
    await catalogue.loadRest();
    expect(catalogue.lookup('qzq1')).toBe(AR.qzq1);
    expect(catalogue.lookup('qzq1')).not.toBe('qzq1');
  });
});
