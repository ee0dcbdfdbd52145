// The languages that have their own SDK text tables, by the host's two-letter code.
const OWN_TABLES = new Set([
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

/** The SDK's text table for a host language code, compared whole: "id" is Indonesian ("in"), "du" Dutch
 * ("nl"), a code without its own table English. */
export function sdkLanguageCode(code: string): string {
  if (code === 'in' || code === 'id') return 'in';
  if (code === 'nl' || code === 'du') return 'nl';
  return OWN_TABLES.has(code) ? code : 'en';
}
