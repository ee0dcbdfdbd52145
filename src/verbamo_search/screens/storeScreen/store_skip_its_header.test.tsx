import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { featuresIn } from '../../features/feature_test_support';
import { freshGameData } from '../../model/game_data_test_setup';
import { StoreColorToken } from '../../theme/store_colors';
import { themeProvider } from '../../tokens';
import { fixedContext, Positioning, px } from '../../util/positioning';
import { _getSkipItsHeader } from './store_screen';

beforeEach(async () => {
  freshGameData();
  await featuresIn('store');
  Positioning.init(fixedContext(405, 720));
});

afterEach(cleanup);

it('the coupon explainer draws its crossed-out ad in the section title colour under an "AD" badge of 45', async () => {
  render(<div>{_getSkipItsHeader()}</div>);
  await act(async () => {});
  // The ad picture, drawn plain or tinted.
  const ad = Array.from(document.querySelectorAll<HTMLElement>('img, [data-tint]')).find((e) =>
    (e.getAttribute('src') ?? e.style.maskImage ?? '').includes('ads.png'),
  );
  expect(ad?.getAttribute('data-tint')).toBe(themeProvider().color(StoreColorToken.sectionTitleText).toCss());
  const badge = screen.getByTestId('store-skip-ads-text').closest('[style*="border-radius"]') as HTMLElement;
  expect(Number.parseFloat(badge.style.fontSize)).toBeCloseTo(px(45), 3);
});
