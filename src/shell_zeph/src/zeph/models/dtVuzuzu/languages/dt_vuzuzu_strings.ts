import { DTVUZUZU_TABLES, type DTVuzuzuDefaultStrings } from './dt_vuzuzu_language_tables';

const SELF = new Set([
  'af',
  'az',
  'bg',
  'cs',
  'da',
  'de',
  'el',
  'es',
  'fr',
  'fi',
  'hu',
  'hr',
  'is',
  'it',
  'ja',
  'ko',
  'ms',
  'nb',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sv',
  'tr',
  'uk',
]);

/** The install modal's choice of text table; codes are compared whole ("pt_BR" is English). */
export class DTVuzuzuStrings {
  static selectedLanguage = 'en';

  static initialize(language: string): void {
    if (language === 'in' || language === 'id') DTVuzuzuStrings.selectedLanguage = 'in';
    else if (language === 'nl' || language === 'du') DTVuzuzuStrings.selectedLanguage = 'nl';
    else DTVuzuzuStrings.selectedLanguage = SELF.has(language) ? language : 'en';
  }

  static get stringInstance(): DTVuzuzuDefaultStrings {
    return (DTVUZUZU_TABLES[DTVuzuzuStrings.selectedLanguage] ?? DTVUZUZU_TABLES.en).instance;
  }
}

/** Replaces every "^N^" of the text. */
export function fillPlaceholder(text: string, value: string): string {
  return text.replaceAll('^N^', value);
}
