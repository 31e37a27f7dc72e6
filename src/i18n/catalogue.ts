import type { CatalogueTable } from './languages';

type Loader = () => Promise<CatalogueTable>;

/**
 * The string catalogue: one table per language, one active language at most. A key without text in
 * the active table, and every key while no language is active, shows as the key itself; no other
 * language is consulted.
 *
 * A language's table may come in two parts: the texts of the frame and the main page, loaded by
 * `load`, and the rest (the long texts of the screens loaded on entry), added by `loadRest`.
 */
export class Catalogue {
  // Each language's table as the parts it came in, the first part first: the rest is not copied into
  // the first part, which would build a new table of every text on a screen's first entry.
  private readonly tables = new Map<string, readonly CatalogueTable[]>();
  private readonly loaders = new Map<string, Loader>();
  private readonly restLoaders = new Map<string, Loader>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly loadingRest = new Map<string, Promise<void>>();
  private active: string | undefined;

  /** Adds a language's whole table; registering a code again replaces its table. */
  register(code: string, table: CatalogueTable): void {
    this.tables.set(code, [table]);
    this.restLoaders.delete(code);
  }

  /**
   * Adds a language whose table is fetched and parsed by `load`, on its first need; with `restLoader`,
   * that is the first part of it, and `loadRest` adds the rest.
   */
  registerLoader(code: string, loader: Loader, restLoader?: Loader): void {
    this.loaders.set(code, loader);
    if (restLoader) this.restLoaders.set(code, restLoader);
    else this.restLoaders.delete(code);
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
        .then((table) => void this.tables.set(code, [table]))
        .catch((error: unknown) => console.warn(`The ${code} texts could not be loaded`, error))
        .finally(() => this.loading.delete(code));
      this.loading.set(code, pending);
    }
    return pending;
  }

  /**
   * Makes sure the whole table of `code` (the active language by default) is in, its first part
   * included: resolves at once where there is no rest to add. Unlike `load`, it rejects when the rest
   * cannot be loaded, so that nothing showing those texts opens with keys in their place; a later
   * call tries again.
   */
  loadRest(code: string | undefined = this.active): Promise<void> {
    if (code === undefined) return Promise.resolve();
    return this.load(code).then(() => {
      // A first part that could not be loaded is not papered over with the rest.
      if (!this.tables.has(code)) {
        if (this.loaders.has(code)) throw new Error(`The ${code} texts are not in`);
        return;
      }
      const restLoader = this.restLoaders.get(code);
      if (!restLoader) return;
      let pending = this.loadingRest.get(code);
      if (!pending) {
        pending = restLoader()
          .then((rest) => {
            this.tables.set(code, [...(this.tables.get(code) ?? []), rest]);
            this.restLoaders.delete(code);
          })
          .finally(() => this.loadingRest.delete(code));
        this.loadingRest.set(code, pending);
      }
      return pending;
    });
  }

  /** The language every lookup answers from, if one is set. */
  language(): string | undefined {
    return this.active;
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
    const parts = this.active === undefined ? undefined : this.tables.get(this.active);
    if (!parts) return undefined;
    // A text in a later part stands over the same key in an earlier one.
    for (let i = parts.length - 1; i >= 0; i -= 1) {
      const part = parts[i];
      if (part && Object.prototype.hasOwnProperty.call(part, key)) {
        const text = part[key];
        return typeof text === 'string' ? text : undefined;
      }
    }
    return undefined;
  }
}

export const catalogue = new Catalogue();

/** Looks a key up in the active language. */
export const t = (key: string): string => catalogue.lookup(key);
