import { getCurrentLocale, shortLocale } from '../../lib/intl_messages';

// German and French badges give a discount as a negative percentage ("-70 %"): the tables' "Aus" and
// "Off" are the settings switch's words, not a sale's.
const MINUS_FIRST: ReadonlySet<string> = new Set(['de', 'fr']);

/** A sale badge's text: "70% OFF" (`between` stands between the two words), "-70 %" in German and French. */
export function discountBadge(discount: number, off: string, between = ' ', locale = getCurrentLocale()): string {
  return MINUS_FIRST.has(shortLocale(locale)) ? `-${discount} %` : `${discount}%${between}${off.toUpperCase()}`;
}
