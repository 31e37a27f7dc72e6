import i18next, { type i18n } from 'i18next';
import type { CatalogueTable } from './languages';

/**
 * The string catalogue: one table per language, one active language at most. A key without text in
 * the active table, and every key while no language is active, shows as the key itself; no other
 * language is consulted.
 */
export class Catalogue {
  private readonly texts: i18n;
  private active: string | undefined;

  constructor() {
    this.texts = i18next.createInstance();
    void this.texts.init({
      initAsync: false,
      resources: {},
      fallbackLng: false,
      supportedLngs: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
    });
  }

  /** Adds a language's table; registering a code again replaces its table. */
  register(code: string, table: CatalogueTable): void {
    this.texts.addResourceBundle(code, 'translation', table, false, true);
  }

  /** Makes `code` the language every lookup answers from, whether or not a table exists for it. */
  setActive(code: string): void {
    this.active = code;
  }

  /** The active language's text of `key`, or the key itself. */
  lookup(key: string): string {
    if (this.active === undefined || !this.texts.exists(key, { lng: this.active })) return key;
    // Texts are shown as stored: nothing in them is interpreted without values.
    return this.texts.t(key, { lng: this.active, skipInterpolation: true });
  }

  /**
   * The text of `key` with each `{{name}}` placeholder replaced by the value of that name as a decimal
   * number; single braces are ordinary characters.
   */
  lookupWith(key: string, values: Readonly<Record<string, number>>): string {
    if (this.active === undefined || !this.texts.exists(key, { lng: this.active })) return key;
    const decimal: Record<string, string> = {};
    for (const [name, value] of Object.entries(values)) decimal[name] = String(value);
    return this.texts.t(key, { lng: this.active, ...decimal, nest: false } as Record<string, unknown>);
  }
}

export const catalogue = new Catalogue();

/** Looks a key up in the active language. */
export const t = (key: string): string => catalogue.lookup(key);
