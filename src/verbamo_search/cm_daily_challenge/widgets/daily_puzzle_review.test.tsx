import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import * as retryOutro from '../../cm_outro/retry_puzzle_outro';
import { GameSync } from '../../coreBL/supplemental/gamemodel/game_sync';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning, px } from '../../util/positioning';
import { DailyPuzzleReview } from './daily_puzzle_review';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function tap(id: string): void {
  fireEvent.pointerDown(screen.getByTestId(id));
  fireEvent.pointerUp(screen.getByTestId(id));
}

/** The review over the daily outro of a puzzle of `rows` rows, with the rematch offered. */
async function show(rows = 5, themeTitle = 'Ocean Life'): Promise<void> {
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  daily.themeTitle = themeTitle;
  vi.spyOn(daily, 'loadNewPuzzleLevel').mockImplementation(() => {});
  const grid = PuzzleGrid.fromJson(gridJson(Array.from({ length: rows }, () => '#abcd')), false);
  vi.spyOn(daily, 'getPuzzleViewModel').mockReturnValue(new PuzzleViewModel(grid));
  vi.spyOn(daily, 'getThemeWordCells').mockReturnValue([1, 2]);
  appNavigator.reset();
  void appNavigator.add(makeRoute('/dp_outro', () => <div />));
  void appNavigator.add(makeRoute('/daily_puzzle_review', () => <DailyPuzzleReview isFromOutro isRetryPuzzle />));
  render(<NavigatorView navigator={appNavigator} />);
  await advance(0);
}

/** The "retry_puzzle" variant (1 free, 2 paid under the default "0:-1") and the player's skip-its. */
function rematchTerms(variant: number, skipIts: number) {
  // The account has no newer copy: the start's check answers at once, and the payment follows.
  vi.spyOn(GameSync, 'checkCopy').mockResolvedValue(false);
  vi.spyOn(GameSpecificExperiment, 'getRetryPuzzle').mockReturnValue(variant);
  const skip = sl.get(Tokens.SkipItsModel);
  let held = skipIts;
  vi.spyOn(skip, 'isSkipItsAvailable').mockImplementation(() => held >= 1);
  const pay = vi.spyOn(skip, 'makePaymentForSkipIts').mockImplementation(() => {
    held -= 1;
  });
  const perform = vi.spyOn(retryOutro, 'perFormRetryPuzzleLogic').mockResolvedValue();
  const game = vi.spyOn(sl.get(Tokens.NavigationController), 'openGameScreen').mockImplementation(() => {});
  return { pay, perform, game };
}

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('daily_game');
  Positioning.init(fixedContext(405, 720), 3120);
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the review rematch is paid', () => {
  it('in the first variant for free, even with skip-its held', async () => {
    const { pay, perform, game } = rematchTerms(1, 2);
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    await show();
    tap('review-rematch');
    await advance(0);
    expect([pay.mock.calls.length, video.mock.calls.length, perform.mock.calls.length]).toEqual([0, 0, 1]);
    await vi.waitFor(() => expect(game).toHaveBeenCalledTimes(1));
  });

  it('with one skip-it: the tag plays its spending for 800 ms, then it is spent as the rematch opens; a second tap pays nothing', async () => {
    const { pay, perform, game } = rematchTerms(2, 1);
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    await show();
    expect(screen.getByTestId('skip-its-tag').getAttribute('data-animating')).toBe('false');
    tap('review-rematch');
    tap('review-rematch');
    await advance(0);
    expect(screen.getByTestId('skip-its-tag').getAttribute('data-animating')).toBe('true');
    await advance(790);
    expect([pay.mock.calls.length, perform.mock.calls.length]).toEqual([0, 0]);
    await advance(20);
    expect([pay.mock.calls.length, perform.mock.calls.length]).toEqual([1, 1]);
    await vi.waitFor(() => expect(game).toHaveBeenCalledTimes(1));
    expect(video).not.toHaveBeenCalled();
  });

  it.each([
    ['rewarded', true, true, 1],
    ['closed early', true, false, 0],
    ['not shown', false, false, 0],
  ])('without a skip-it by a video (%s)', async (_name, shown, rewarded, opened) => {
    const { pay, perform, game } = rematchTerms(2, 0);
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_a, _b, cb) => {
        if (shown) cb(rewarded);
        return shown;
      });
    await show();
    expect(screen.queryByTestId('skip-its-tag')).toBeNull();
    tap('review-rematch');
    await advance(0);
    expect(video).toHaveBeenCalledWith('retry_w2e', 'retry_w2e', expect.any(Function));
    expect([pay.mock.calls.length, perform.mock.calls.length]).toEqual([0, opened]);
    // Unpaid, the row takes a tap again.
    if (opened) await vi.waitFor(() => expect(game).toHaveBeenCalledTimes(1));
    tap('review-rematch');
    await advance(0);
    expect(video).toHaveBeenCalledTimes(opened ? 1 : 2);
  });

  it('the review left within the 800 ms: no rematch opens, and no skip-it is spent', async () => {
    const { pay, perform } = rematchTerms(2, 1);
    await show();
    tap('review-rematch');
    await advance(0);
    cleanup();
    await advance(1000);
    expect([pay.mock.calls.length, perform.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the review over the outro', () => {
  it('draws the rays and the theme banner, and "Next Game" over "Puzzle N" on two lines', async () => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(2);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    daily.themeTitle = 'Ocean Life';
    vi.spyOn(daily, 'loadNewPuzzleLevel').mockImplementation(() => {});
    const grid = PuzzleGrid.fromJson(gridJson(['#abcd']), false);
    vi.spyOn(daily, 'getPuzzleViewModel').mockReturnValue(new PuzzleViewModel(grid));
    vi.spyOn(daily, 'getThemeWordCells').mockReturnValue([]);
    appNavigator.reset();
    void appNavigator.add(makeRoute('/daily_puzzle_review', () => <DailyPuzzleReview isFromOutro />));
    render(<NavigatorView navigator={appNavigator} />);
    await advance(0);
    expect(screen.getByTestId('review-rays-turn').style.animation).toContain('15000ms linear infinite');
    expect(screen.getByTestId('review-theme-banner').style.backgroundImage).toContain('dp_banner.png');
    expect(screen.getByTestId('review-theme').textContent).toBe('Ocean Life');
    expect(screen.getByTestId('review-next-title').textContent).toBe('Next Game');
    expect(screen.getByTestId('review-next-level').textContent).toBe('Level 2');
  });

  it.each([
    [10, 2310, 2525],
    [11, 2450, 2605],
  ])('a grid of %i rows puts "Back" at %i and the row at %i units', async (rows, back, row) => {
    rematchTerms(1, 0);
    await show(rows);
    expect(Number.parseFloat(screen.getByTestId('review-back').style.top)).toBeCloseTo(px(back), 4);
    expect(Number.parseFloat(screen.getByTestId('review-buttons').style.top)).toBeCloseTo(px(row), 4);
  });
});
