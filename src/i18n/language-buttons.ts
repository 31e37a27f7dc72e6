import type { LanguageCode } from './languages';

/** A language as its own speakers write its name, in its own font. */
export interface LanguageButton {
  readonly code: LanguageCode;
  readonly label: string;
  /** The font family class of the label; English keeps the framework's default font. */
  readonly fontClass: string;
}

/** The picker's buttons, top to bottom. */
export const PICKER_BUTTONS: readonly LanguageButton[] = [
  { code: 'en', label: 'English', fontClass: 'font-default' },
  { code: 'ar', label: 'العربية', fontClass: 'font-lion' },
  { code: 'hi', label: 'हिन्दी', fontClass: 'font-hind' },
  { code: 'ur', label: 'اُردُو', fontClass: 'font-urdu' },
];

/** The side menu's orbs, from left to right on screen in either text direction. */
export const ORBS: readonly LanguageButton[] = [
  { code: 'hi', label: 'हिन्दी', fontClass: 'font-hind' },
  { code: 'en', label: 'EN', fontClass: 'font-default' },
  { code: 'ar', label: 'ع', fontClass: 'font-lion' },
  { code: 'ur', label: 'اُردُو', fontClass: 'font-urdu orb-large' },
];
