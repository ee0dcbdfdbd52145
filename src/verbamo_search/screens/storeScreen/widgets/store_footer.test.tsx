import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { featuresIn } from '../../../features/feature_test_support';
import { HintType } from '../../../model/enums/hint_enum';
import { freshGameData } from '../../../model/game_data_test_setup';
import { StoreTokens } from '../../../store/store_tokens';
import { Tokens } from '../../../tokens';
import { fixedContext, Positioning } from '../../../util/positioning';
import { StoreScreenFooter } from './store_header_footer';

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('store');
  Positioning.init(fixedContext(405, 720));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a coupon spent on the free gift holds the store for 500 ms, with the tag running, then lets go', async () => {
  const economy = sl.get(Tokens.Economy);
  economy.addFreeHint(HintType.SKIP_ITS, { increaseBy: 1 });
  const store = sl.get(StoreTokens.StoreModel);
  render(<StoreScreenFooter />);
  await act(async () => {});
  fireEvent.pointerDown(screen.getByTestId('store-free-gift'));
  fireEvent.pointerUp(screen.getByTestId('store-free-gift'));
  // The gift itself may hold a coupon: the running tag says the coupon paid.
  const tagRunning = () => document.querySelector('[data-testid="skip-its-tag"][data-animating="true"]') !== null;
  expect([store.isFreeRewardFlowRunning, tagRunning()]).toEqual([true, true]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(499);
  });
  expect([store.isFreeRewardFlowRunning, tagRunning()]).toEqual([true, true]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect([store.isFreeRewardFlowRunning, tagRunning()]).toEqual([false, false]);
});
