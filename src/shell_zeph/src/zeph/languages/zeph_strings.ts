import { sdkLanguageCode } from './sdk_language_code';
import {
  type ZephDefaultStrings,
  ZephStringsAf,
  ZephStringsAz,
  ZephStringsBg,
  ZephStringsCs,
  ZephStringsDa,
  ZephStringsDe,
  ZephStringsEl,
  ZephStringsEn,
  ZephStringsEs,
  ZephStringsFi,
  ZephStringsFr,
  ZephStringsHr,
  ZephStringsHu,
  ZephStringsIn,
  ZephStringsIs,
  ZephStringsIt,
  ZephStringsJa,
  ZephStringsKo,
  ZephStringsMs,
  ZephStringsNb,
  ZephStringsNl,
  ZephStringsPl,
  ZephStringsPt,
  ZephStringsRo,
  ZephStringsRu,
  ZephStringsSk,
  ZephStringsSv,
  ZephStringsTr,
  ZephStringsUk,
} from './zeph_language_tables';

const TABLES: Record<string, () => ZephDefaultStrings> = {
  af: () => ZephStringsAf.instance,
  az: () => ZephStringsAz.instance,
  bg: () => ZephStringsBg.instance,
  cs: () => ZephStringsCs.instance,
  da: () => ZephStringsDa.instance,
  de: () => ZephStringsDe.instance,
  el: () => ZephStringsEl.instance,
  en: () => ZephStringsEn.instance,
  es: () => ZephStringsEs.instance,
  fi: () => ZephStringsFi.instance,
  fr: () => ZephStringsFr.instance,
  hr: () => ZephStringsHr.instance,
  hu: () => ZephStringsHu.instance,
  in: () => ZephStringsIn.instance,
  is: () => ZephStringsIs.instance,
  it: () => ZephStringsIt.instance,
  ja: () => ZephStringsJa.instance,
  ko: () => ZephStringsKo.instance,
  ms: () => ZephStringsMs.instance,
  nb: () => ZephStringsNb.instance,
  nl: () => ZephStringsNl.instance,
  pl: () => ZephStringsPl.instance,
  pt: () => ZephStringsPt.instance,
  ro: () => ZephStringsRo.instance,
  ru: () => ZephStringsRu.instance,
  sk: () => ZephStringsSk.instance,
  sv: () => ZephStringsSv.instance,
  tr: () => ZephStringsTr.instance,
  uk: () => ZephStringsUk.instance,
};

/** Chooses the SDK's text table from the host's language code. */
export class ZephStrings {
  static selectedLanguage = 'en';

  static initialize(code: string): void {
    ZephStrings.selectedLanguage = sdkLanguageCode(code);
  }

  static get stringInstance(): ZephDefaultStrings {
    const make = Object.hasOwn(TABLES, ZephStrings.selectedLanguage) ? TABLES[ZephStrings.selectedLanguage] : TABLES.en;
    return make();
  }
}
