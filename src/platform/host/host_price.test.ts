import { describe, expect, it } from 'vitest';
import { listedPrice } from './host_price';

describe('the store writes a price as the device’s language does', () => {
  const product = (rawPrice: number, currencyCode: string) => ({
    id: 'p',
    price: `$${rawPrice.toFixed(2)}`,
    rawPrice,
    currencyCode,
    currencySymbol: '$',
  });
  it.each([
    [2.99, 'USD', '$2.99', '2,99 $', '2,99 $US'],
    [1234.5, 'USD', '$1234.50', '1.234,50 $', '1 234,50 $US'],
    [0.99, 'EUR', '$0.99', '0,99 €', '0,99 €'],
    // A currency the browser does not know keeps the store's text.
    [0.99, '', '$0.99', '$0.99', '$0.99'],
  ])('%d %s', (raw, code, en, de, fr) => {
    const p = product(raw, code);
    // Both space with no-break spaces, French with narrow ones.
    expect(
      [listedPrice(p, 'en'), listedPrice(p, 'de'), listedPrice(p, 'fr')].map((t) => t.replace(/[\u00a0\u202f]/g, ' ')),
    ).toEqual([en, de, fr]);
  });
});
