import { describe, expect, it } from 'vitest';
import { IntlMessages } from '../../lib/intl_messages';
import { localPrice, localPriceParts } from './price_text';

const plain = (t: string) => t.replace(/[\u00a0\u202f]/g, ' ');

describe('a price as the player’s language writes it', () => {
  it.each([
    ['de_DE', 2.99, 'USD', 2, ['', '2,', '99', ' $']],
    ['fr_FR', 2.99, 'USD', 2, ['', '2,', '99', ' $US']],
    ['fr', 1234.5, 'EUR', 2, ['', '1 234,', '50', ' €']],
    ['de', 3.98, 'USD', 2, ['', '3,', '98', ' $']],
    ['de', 5, 'USD', 1, ['', '5,', '0', ' $']],
  ] as const)('%s: %d %s split for a button', (locale, amount, currency, digits, parts) => {
    const p = localPriceParts(amount, currency, digits, locale);
    expect(p && [p.lead, p.whole, p.cents, p.trail].map(plain)).toEqual(parts);
  });

  it.each([
    ['en_US', 'USD'],
    ['en_GB', 'USD'],
    ['de', ''],
  ])('%s with currency "%s" keeps the store’s own form', (locale, currency) => {
    expect(localPriceParts(2.99, currency, 2, locale)).toBeNull();
  });

  it('an English player keeps the store’s text', () => {
    expect(localPrice(2.99, 'USD', '$2.99')).toBe('$2.99');
  });

  it('a German or French player reads the price in one text, the sign after it', () => {
    IntlMessages.defaultLocale = 'de_DE';
    try {
      expect(plain(localPrice(2.99, 'USD', '$2.99'))).toBe('2,99 $');
      IntlMessages.defaultLocale = 'fr';
      expect(plain(localPrice(1234.5, 'EUR', '€1,234.50'))).toBe('1 234,50 €');
    } finally {
      IntlMessages.defaultLocale = null;
    }
  });
});
