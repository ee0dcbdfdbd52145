import { getCurrentLocale, shortLocale } from '../../lib/intl_messages';

/**
 * The position, among a text's blank-separated words, of the word a screen colours: French puts an
 * article before the noun ("Gagne des étoiles"), so its word stands later than the English one.
 */
export function accentWordAt(
  english: number,
  byLang: Readonly<Record<string, number>>,
  locale = getCurrentLocale(),
): number {
  return byLang[shortLocale(locale)] ?? english;
}
