import { getCurrentLocale, shortLocale } from '../../lib/intl_messages';

/** English texts a feature holds beside it, each with its German and French. */
export type HeldTexts = Readonly<Record<string, readonly [de: string, fr: string]>>;

const COLUMN: Readonly<Record<string, 0 | 1>> = { de: 0, fr: 1 };

/** `english` in the current language from `texts`; the English text where the language or the text is not held. */
export function heldText(texts: HeldTexts, english: string, locale = getCurrentLocale()): string {
  const column = COLUMN[shortLocale(locale)];
  return (column === undefined ? undefined : texts[english]?.[column]) ?? english;
}
