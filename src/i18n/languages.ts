/** The app's languages, in the order their tables are registered. */
export const LANGUAGE_CODES = ['en', 'ar', 'ur', 'hi'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** A catalogue table: key to display text. */
export type CatalogueTable = Readonly<Record<string, string>>;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Arabic and Urdu are written, and laid out, right to left. */
export function isRightToLeft(code: unknown): boolean {
  return code === 'ar' || code === 'ur';
}
