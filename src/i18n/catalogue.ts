import type { CatalogueTable } from './languages';

/**
 * The string catalogue: one table per language, one active language at most. A key without text in
 * the active table, and every key while no language is active, shows as the key itself; no other
 * language is consulted.
 */
export class Catalogue {
  private readonly tables = new Map<string, CatalogueTable>();
  private readonly loaders = new Map<string, () => Promise<CatalogueTable>>();
  private readonly loading = new Map<string, Promise<void>>();
  private active: string | undefined;

  /** Adds a language's table; registering a code again replaces its table. */
  register(code: string, table: CatalogueTable): void {
    this.tables.set(code, table);
  }

  /** Adds a language whose table is fetched and parsed by `load`, on its first need. */
  registerLoader(code: string, loader: () => Promise<CatalogueTable>): void {
    this.loaders.set(code, loader);
  }

  /**
   * Makes sure a language's table is in: resolves once lookups in `code` answer from it, at once for a
   * table already in or a language without one. A table that cannot be loaded is reported and left
   * out, so its lookups show keys; a later call tries again.
   */
  load(code: string): Promise<void> {
    const loader = this.loaders.get(code);
    if (this.tables.has(code) || !loader) return Promise.resolve();
    let pending = this.loading.get(code);
    if (!pending) {
      pending = loader()
        .then((table) => this.register(code, table))
        .catch((error: unknown) => console.warn(`The ${code} texts could not be loaded`, error))
        .finally(() => this.loading.delete(code));
      this.loading.set(code, pending);
    }
    return pending;
  }

  /** Makes `code` the language every lookup answers from, whether or not a table exists for it. */
  setActive(code: string): void {
    this.active = code;
  }

  /** The active language's text of `key`, or the key itself. Texts are shown as stored. */
  lookup(key: string): string {
    return this.text(key) ?? key;
  }

  /**
   * The text of `key` with each `{{name}}` placeholder replaced by the value of that name as a decimal
   * number; a placeholder without a value, single braces and everything else stay as stored.
   */
  lookupWith(key: string, values: Readonly<Record<string, number>>): string {
    const text = this.text(key);
    if (text === undefined) return key;
    return text.replace(/\{\{(.+?)\}\}/g, (placeholder, name: string) => {
      const key = name.trim();
      return Object.prototype.hasOwnProperty.call(values, key) ? String(values[key]) : placeholder;
    });
  }

  private text(key: string): string | undefined {
    const table = this.active === undefined ? undefined : this.tables.get(this.active);
    if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
    const text = table[key];
    return typeof text === 'string' ? text : undefined;
  }
}

export const catalogue = new Catalogue();

/** Looks a key up in the active language. */
export const t = (key: string): string => catalogue.lookup(key);
