import { getCurrentLocale, shortLocale } from '../../lib/intl_messages';

// The host writes its own words for the screens it configures, as a phone's host app would in the
// device's language; here that is the language the game shows now.

export type HostLanguage = 'en' | 'de' | 'fr';

/** English texts the host sends, each with its German and French. */
export type HostTexts = Readonly<Record<string, readonly [de: string, fr: string]>>;

/** The game's language now; any but German and French reads in English. */
export function hostLanguage(locale = getCurrentLocale()): HostLanguage {
  const short = shortLocale(locale);
  return short === 'de' || short === 'fr' ? short : 'en';
}

/** `english` in the host's language from `texts`, English where it holds none. */
export function hostText(texts: HostTexts, english: string, language = hostLanguage()): string {
  return language === 'en' ? english : (texts[english]?.[language === 'de' ? 0 : 1] ?? english);
}
