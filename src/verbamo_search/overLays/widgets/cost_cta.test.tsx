import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inLanguage } from '../../localization/language_test_support';
import { CostCTA } from './cost_cta';

afterEach(cleanup);

/** The label's parts as drawn: the sign, the whole part, the cents and what follows. */
function drawn(): string[] {
  const whole = screen.getByTestId('cost-cta-whole');
  const row = whole.parentElement as HTMLElement;
  return [...row.children].map((c) => c.textContent ?? '');
}

describe('the no-ads price label', () => {
  it.each([
    ['1.99', ['$ ', '1.', '99']],
    ['19.99', ['$ ', '19.', '99']],
    ['99', ['$ ', '', '99']],
  ])('without the store currency, %s shows as %j', (price, want) => {
    render(<CostCTA currency="$" price={price} />);
    expect(drawn()).toEqual(want);
  });

  it('a German player reads the store price as German writes it, the sign after', async () => {
    await inLanguage('de', () => {
      render(<CostCTA currency="€" price="1.99" currencyCode="EUR" />);
      expect(drawn()).toEqual(['', '1,', '99', '\u00a0€']);
    });
  });
});
