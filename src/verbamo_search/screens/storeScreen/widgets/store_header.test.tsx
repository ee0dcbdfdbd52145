import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../../lib/navigator';
import { featuresIn } from '../../../features/feature_test_support';
import { freshGameData } from '../../../model/game_data_test_setup';
import { appNavigator } from '../../../util/app_navigator';
import { fixedContext, Positioning } from '../../../util/positioning';
import { StoreScreenHeader } from './store_header_footer';

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('store');
  Positioning.init(fixedContext(405, 720));
  appNavigator.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('the back button dips as it is pressed and leaves the store only when it is let go', async () => {
  void appNavigator.add(makeRoute('/home', () => <div data-testid="home" />));
  void appNavigator.add(makeRoute('/store', () => <StoreScreenHeader />));
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {});
  const back = screen.getByTestId('store-back');
  const bounce = () => back.closest('[data-bounce]')?.getAttribute('data-bounce');
  expect(bounce()).toBe('0');
  fireEvent.pointerDown(back);
  await act(async () => {});
  expect([bounce(), screen.queryByTestId('store-header') !== null]).toEqual(['1', true]);
  fireEvent.pointerUp(back);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
  expect(screen.queryByTestId('store-header')).toBeNull();
});
