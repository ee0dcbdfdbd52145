// A language with optional script and country, as the platform reports it.
// Obsolete language codes read as their current ones, so "iw" compares as "he".

const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export class Locale {
  private readonly _languageCode: string;
  private readonly _countryCode: string | null;

  constructor(
    languageCode: string,
    countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {
    this._languageCode = languageCode;
    this._countryCode = countryCode === '' ? null : countryCode;
  }

  /** A locale from a tag such as "de-AT", "en_GB" or "fr-Latn-CA"; null when it has no language. */
  static parse(tag: string | null | undefined): Locale | null {
    if (!tag) return null;
    const parts = tag.split(/[-_]/).filter((p) => p !== '');
    const lang = parts.shift();
    if (!lang || !/^[A-Za-z]{2,8}$/.test(lang)) return null;
    let script: string | null = null;
    let country: string | null = null;
    if (parts[0] && /^[A-Za-z]{4}$/.test(parts[0])) script = parts.shift() ?? null;
    if (parts[0] && /^([A-Za-z]{2}|\d{3})$/.test(parts[0])) country = (parts.shift() ?? '').toUpperCase();
    return new Locale(lang.toLowerCase(), country, script);
  }

  get languageCode(): string {
    return DEPRECATED_LANGUAGES[this._languageCode] ?? this._languageCode;
  }

  get countryCode(): string | null {
    if (this._countryCode === null) return null;
    return DEPRECATED_REGIONS[this._countryCode] ?? this._countryCode;
  }

  /** The BCP 47 tag, for the document's lang attribute. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('-');
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('_');
  }

  equals(other: Locale): boolean {
    return (
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }
}
