import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { featuresIn } from '../../features/feature_test_support';
import { freshGameData } from '../../model/game_data_test_setup';
import { StorePackReward } from '../../store/store_pack_reward';
import { StorePackDescription } from '../../store/store_screen_config';
import { fixedContext, Positioning } from '../../util/positioning';
import { StoreCarousel } from './store_screen';

const pack = (pid: string) =>
  new StorePackDescription(pid, 4.99, '', 0, new StorePackReward(3), 'starter_pack', {
    id: pid,
    price: '$4.99',
    rawPrice: 4.99,
    currencyCode: 'USD',
    currencySymbol: '$',
  });

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('store');
  Positioning.init(fixedContext(405, 720));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('the carousel stands still on its first page and slides the next one in over 300 ms, easing in and out', async () => {
  render(<StoreCarousel packs={[pack('a'), pack('b')]} />);
  await act(async () => {});
  // The page that holds the card.
  const page = (pid: string) => screen.getByTestId(`store-carousel-${pid}`).parentElement as HTMLElement;
  expect(page('a').style.animation).toBe('');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10_000);
  });
  expect(page('b').style.animation).toBe('store-page-next 300ms cubic-bezier(0.42, 0, 0.58, 1)');
});
