/** Characters after "." in the price's shortest decimal text; 0 without a ".". */
export function decimalInPrice(rawPrice: number): number {
  const text = String(rawPrice);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The price before the discount, for the struck-through "was" price: only for a discount
 * strictly between 0 and 100 percent (a full discount has no finite old price), else null.
 */
export function calculateOriginalPrice(currencySymbol: string, rawPrice: number, discount: number): string | null {
  if (!(discount > 0 && discount < 100) || !Number.isFinite(rawPrice)) return null;
  const old = rawPrice / (1 - discount / 100);
  return `${currencySymbol}${old.toFixed(decimalInPrice(rawPrice))}`;
}
