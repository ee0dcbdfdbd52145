import { getCurrentLocale, shortLocale } from './intl_messages';

// Singular and plural by the language's own rules (Intl.PluralRules), one rule set kept per language.
const pluralRules = new Map<string, Intl.PluralRules>();

/** A count's plural category ("one", "few", "other" ...) by the rules of the locale's language. */
export function pluralCategory(count: number, locale: string = getCurrentLocale()): Intl.LDMLPluralRule {
  const lang = shortLocale(locale);
  let rules = pluralRules.get(lang);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(lang);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(lang, rules);
  }
  return rules.select(count);
}

/** Whether the count (a number or its text) takes the singular by the locale's rules; a text that is no number does not. */
export function isSingular(count: number | string, locale: string = getCurrentLocale()): boolean {
  const n = typeof count === 'number' ? count : count.trim() === '' ? Number.NaN : Number(count);
  return Number.isFinite(n) && pluralCategory(n, locale) === 'one';
}

/** The English plural ending of a count ("" or "s"), chosen by the current language's rules. */
export function pluralSuffix(count: number | string, locale: string = getCurrentLocale()): string {
  return isSingular(count, locale) ? '' : 's';
}

/**
 * The words that go with a count (a number or its text) in the language: `one` where its rules put the
 * count in the singular, else `other`. A count that is no whole number takes `other`.
 */
export function countForm(count: unknown, lang: string, one: string, other: string): string {
  const c = typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : '';
  return /^\d+$/.test(c) && pluralCategory(Number(c), lang) === 'one' ? one : other;
}
