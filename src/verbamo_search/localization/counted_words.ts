import { getCurrentLocale, shortLocale } from '../../lib/intl_messages';
import { countForm } from '../../lib/plurals';

// Words the message tables give in one form for every count, with the singular the languages need
// (and German's dative after "in"). A language missing here keeps the table's word.
type Forms = Readonly<Record<string, readonly [one: string, other: string]>>;

/** The days after "Ends in 7": "day"/"days", "Tag"/"Tagen", "jour"/"jours". */
export const DAYS_AFTER_IN: Forms = { en: ['day', 'days'], de: ['Tag', 'Tagen'], fr: ['jour', 'jours'] };

/** The caption after a streak's count: "1 day streak", "5 Tage-Serie". */
export const DAY_STREAK: Forms = {
  en: ['day streak', 'days streak'],
  de: ['Tages-Serie', 'Tage-Serie'],
  fr: ['jour de série', 'jours de série'],
};

/** Coins after their count: the tables hold the singular only. */
export const COINS: Forms = { en: ['coin', 'coins'], de: ['Münze', 'Münzen'], fr: ['pièce', 'pièces'] };

/** The store's and the rewards' coupons after their count: "1 Ad-FREE Coupon", "3 Werbefrei-Coupons". */
export const AD_FREE_COUPONS: Forms = {
  en: ['Ad-FREE Coupon', 'Ad-FREE Coupons'],
  de: ['Werbefrei-Coupon', 'Werbefrei-Coupons'],
  fr: ['coupon sans pub', 'coupons sans pub'],
};

/** The word for the count in the current language; `fallback` (the table's word) where none is listed. */
export function countedWord(forms: Forms, count: number, fallback: string, locale = getCurrentLocale()): string {
  const lang = shortLocale(locale);
  const f = forms[lang];
  return f ? countForm(count, lang, f[0], f[1]) : fallback;
}
