import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { freshGameData } from '../../model/game_data_test_setup';
import { StoreTokens } from '../../store/store_tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { PackArchiveScreen } from './pack_archive_screen';

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('packs', 'store');
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  appNavigator.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a purchase made over the pack archive is celebrated there', async () => {
  // The overlay's code is loaded on first need; have it at hand so the fake clock can drive it.
  await import('../../overLays/purchase_success_overlay');
  void appNavigator.add(makeRoute('/pack_archive', () => <PackArchiveScreen />));
  render(<NavigatorView navigator={appNavigator} />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.queryByTestId('purchase-success-overlay')).toBeNull();
  await act(async () => {
    sl.get(StoreTokens.StoreModel).setToShowPurchaseSuccessOverlay(true);
    await vi.advanceTimersByTimeAsync(50);
  });
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getByTestId('purchase-success-overlay')).toBeTruthy();
});
