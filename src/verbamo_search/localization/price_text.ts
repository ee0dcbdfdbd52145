import { getCurrentLocale, shortLocale } from '../../lib/intl_messages';

/** A price as a store button draws it: what comes before the number, its whole part, its cents, what follows. */
export interface PriceParts {
  readonly lead: string;
  readonly whole: string;
  readonly cents: string;
  readonly trail: string;
}

/**
 * `amount` in the store's `currency` as a German or French player writes a price ("2,99 $"), split
 * for a button; null in English, whose buttons keep the sign before the number, and for a currency
 * the browser does not know.
 */
export function localPriceParts(
  amount: number,
  currency: string,
  digits = 2,
  locale = getCurrentLocale(),
): PriceParts | null {
  const lang = shortLocale(locale);
  if (lang !== 'de' && lang !== 'fr') return null;
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat(lang, {
      style: 'currency',
      currency,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).formatToParts(amount);
  } catch {
    return null;
  }
  const number = new Set(['integer', 'group', 'decimal', 'fraction']);
  const first = parts.findIndex((x) => number.has(x.type));
  const last = parts.findLastIndex((x) => number.has(x.type));
  const join = (list: Intl.NumberFormatPart[]) => list.map((x) => x.value).join('');
  const inner = parts.slice(first, last + 1);
  return {
    lead: join(parts.slice(0, first)),
    whole: join(inner.filter((x) => x.type !== 'fraction')),
    cents: join(inner.filter((x) => x.type === 'fraction')),
    trail: join(parts.slice(last + 1)),
  };
}

/** The price as one text in the player's language; `english` where it keeps its own form. */
export function localPrice(amount: number, currency: string, english: string, digits = 2): string {
  const p = localPriceParts(amount, currency, digits);
  return p === null ? english : `${p.lead}${p.whole}${p.cents}${p.trail}`;
}
