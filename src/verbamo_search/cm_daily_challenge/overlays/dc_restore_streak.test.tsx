import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { firstSetIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { freshGameData } from '../../model/game_data_test_setup';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { CONFETTI_FULL_SCREEN_FLR } from '../widgets/confetti_drawing';
import { DCRestoreStreak } from './dc_restore_streak';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await firstSetIn();
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  const streak = sl.get(DailyChallengeTokens.DcStreakModel);
  streak.cs = 0;
  streak.lsc = 6;
  streak.fr = 1;
  appNavigator.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a restored streak is celebrated with the banner and confetti falling left and right of the centre', async () => {
  void appNavigator.add(makeRoute('/dc_restore_streak', () => <DCRestoreStreak />));
  render(<NavigatorView navigator={appNavigator} />);
  await advance(300);
  expect(screen.queryByTestId('dc-restore-confetti-left')).toBeNull();
  const free = screen.getByTestId('dc-restore-free');
  await act(async () => {
    fireEvent.pointerDown(free);
    fireEvent.pointerUp(free);
    fireEvent.click(free);
  });
  await advance(1100);
  expect(screen.getByTestId('dc-restore-gratif')).toBeTruthy();
  for (const side of ['left', 'right']) {
    const layer = screen.getByTestId(`dc-restore-confetti-${side}`);
    expect(layer.querySelector('[data-testid="flare-actor"]')?.getAttribute('data-flare-file')).toBe(
      CONFETTI_FULL_SCREEN_FLR,
    );
  }
  // The pieces fall as the animation runs.
  const firstPiece = () => screen.getAllByTestId('confetti-pieces')[0].querySelector('rect')?.getAttribute('transform');
  const before = firstPiece();
  await advance(500);
  expect(firstPiece()).not.toBe(before);
});
