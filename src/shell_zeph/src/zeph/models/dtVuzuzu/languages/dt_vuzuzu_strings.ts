import { sdkLanguageCode } from '../../../languages/sdk_language_code';
import { DTVUZUZU_TABLES, type DTVuzuzuDefaultStrings } from './dt_vuzuzu_language_tables';

/** The install modal's choice of text table; codes are compared whole ("pt_BR" is English). */
export class DTVuzuzuStrings {
  static selectedLanguage = 'en';

  static initialize(language: string): void {
    DTVuzuzuStrings.selectedLanguage = sdkLanguageCode(language);
  }

  static get stringInstance(): DTVuzuzuDefaultStrings {
    return (DTVUZUZU_TABLES[DTVuzuzuStrings.selectedLanguage] ?? DTVUZUZU_TABLES.en).instance;
  }
}

/** Replaces every "^N^" of the text. */
export function fillPlaceholder(text: string, value: string): string {
  return text.replaceAll('^N^', value);
}
