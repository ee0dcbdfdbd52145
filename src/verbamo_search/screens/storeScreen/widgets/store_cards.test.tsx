import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../../../../lib/color';
import { featuresIn } from '../../../features/feature_test_support';
import { freshGameData } from '../../../model/game_data_test_setup';
import { SpecialDealsConfig } from '../../../store/special_deals_handler';
import { StorePackReward } from '../../../store/store_pack_reward';
import { StorePackDescription } from '../../../store/store_screen_config';
import { StoreColorToken } from '../../../theme/store_colors';
import { fixedContext, Positioning, px } from '../../../util/positioning';
import { SpecialDeals, StarterPack, StoreCtaButton, storeColor } from './store_cards';

const pack = (pid: string, type: string) =>
  new StorePackDescription(pid, 4.99, '', 0, new StorePackReward(3, 2, 1), type, {
    id: pid,
    price: '$4.99',
    rawPrice: 4.99,
    currencyCode: 'USD',
    currencySymbol: '$',
  });

beforeEach(async () => {
  freshGameData();
  await featuresIn('store');
  Positioning.init(fixedContext(405, 720));
});

afterEach(cleanup);

const frame = () => screen.getByTestId('store-carousel-frame');
const bannerSize = () =>
  Number.parseFloat(
    (screen.getByTestId('store-banner-text').closest('[style*="italic"]') as HTMLElement).style.fontSize,
  );
const iconWidths = () =>
  ['reveal_letter', 'swap_letter', 'skip_its_2'].map((n) =>
    Number.parseFloat((document.querySelector(`img[src*="${n}.png"]`) as HTMLElement).style.width),
  );

describe('carousel cards', () => {
  it.each([
    [
      'starter pack',
      () => <StarterPack pack={pack('sp', 'starter_pack')} />,
      () => storeColor(StoreColorToken.itemCardShadow),
      50,
    ],
    [
      'seasonal deal',
      () => <SpecialDeals pack={pack('sd', 'special_deals')} config={SpecialDealsConfig.christmas} />,
      () => Color.fromArgb32(0xff4153a8).toCss(),
      55,
    ],
  ])(
    'the %s draws 200-unit reward icons, casts its shadow from the rounded frame and sizes its banner text',
    (_n, card, shadow, size) => {
      render(card());
      expect(iconWidths()).toEqual([px(200), px(200), px(200)]);
      expect(frame().style.overflow).toBe('hidden');
      expect(frame().style.boxShadow).toContain(shadow());
      expect(bannerSize()).toBeCloseTo(px(size), 3);
    },
  );
});

describe('price button', () => {
  it.each([
    [undefined, null],
    ['35% OFF', '35% OFF'],
  ])('with the tag %s', (tagText, shown) => {
    render(<StoreCtaButton price="1.99" currencySymbol="$" width={px(380)} height={px(120)} tagText={tagText} />);
    const tag = screen.queryByTestId('store-cta-tag-text');
    expect(tag?.textContent ?? null).toBe(shown);
    if (!tag) return;
    // Drawn at 45, the whole shrunk to a 125-unit square.
    expect(Number.parseFloat(tag.style.fontSize)).toBeCloseTo(px(45), 3);
    const box = tag.parentElement?.parentElement as HTMLElement;
    expect([Number.parseFloat(box.style.width), Number.parseFloat(box.style.height)]).toEqual([px(125), px(125)]);
  });
});
