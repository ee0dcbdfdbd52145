import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setRuntime, setUpGame, setVariants, tearDownGame } from '../cm_bot/bot_test_support';
import { DailyPuzzleManager } from '../cm_content/managers/daily_puzzle_manager';
import { LLPPuzzleManager } from '../cm_content/managers/llp_puzzle_manager';
import { featuresIn, firstSetIn } from '../features/feature_test_support';
import { dailyGameManifest } from '../modes/daily_game_manifest';
import { Tokens } from '../tokens';
import { OutroState } from './outro_state';
import type { RetryPuzzle } from './retry_puzzle';
import { isFreeRetry, perFormRetryPuzzleLogic } from './retry_puzzle_outro';

let retry: RetryPuzzle;

beforeEach(async () => {
  setUpGame();
  await firstSetIn();
  retry = sl.get(Tokens.RetryPuzzle);
});

afterEach(() => tearDownGame());

describe('the rematch', () => {
  it.each([
    ['HHM', 0, 'HHM'],
    ['HHM', 1, 'MME'],
    ['HHM', 2, 'EEE'],
    ['HHH', 3, 'EEE'],
    ['HXM', 1, 'MXE'],
  ])('weakens %s after %i retries to %s', (profile, n, want) => {
    if (n > 0) retry.retryCounts.set('7', n);
    expect(retry.downgradeLevel('7', profile)).toBe(want);
  });

  it.each([
    [1, undefined, true],
    [2, undefined, false],
    [2, '0', true],
    [1, '-1:0', false],
    [0, undefined, true],
  ])('variant %i with runtime %s is free: %s', (variant, runtime, want) => {
    setVariants({ retry_puzzle: variant });
    if (runtime !== undefined) setRuntime({ retry: runtime });
    expect(isFreeRetry()).toBe(want);
  });

  it('is offered only in the experiment and only after a defeat or a draw', () => {
    retry.retryCounts.set('7', 1);
    expect([retry.shouldShowRetryUI(OutroState.DEFEAT), retry.isRetryPuzzle('7')]).toEqual([false, false]);
    setVariants({ retry_puzzle: 1 });
    const offers = [OutroState.DEFEAT, OutroState.DRAW, OutroState.SUCCESS].map((s) => retry.shouldShowRetryUI(s));
    expect(offers).toEqual([true, true, false]);
    expect([retry.isRetryPuzzle('7'), retry.isRetryPuzzle('8')]).toEqual([true, false]);
  });

  it('reaches the content managers and the outro through the game flow', async () => {
    // The daily content's code comes with the daily game's.
    await featuresIn(dailyGameManifest.name);
    setVariants({ retry_puzzle: 2 });
    retry.retryCounts.set('5', 1);
    const llp = sl.get(Tokens.LLPGameManager);
    expect([LLPPuzzleManager.retry.downgradeLevel('5', 'HHM'), DailyPuzzleManager.sources.isRetryPuzzle('5')]).toEqual([
      'MME',
      true,
    ]);
    expect([llp.shouldShowRetryPuzzleUI(OutroState.DRAW), llp.shouldShowRetryPuzzleUI(OutroState.SUCCESS)]).toEqual([
      true,
      false,
    ]);
  });

  it('counts retries of one puzzle at a time and reloads it through the current mode', async () => {
    const reload = vi.spyOn(sl.get(Tokens.LLPGameManager), 'loadNewPuzzleForRetry').mockResolvedValue();
    await perFormRetryPuzzleLogic(retry, 'A');
    await perFormRetryPuzzleLogic(retry, 'A');
    expect(retry.retryCounts.get('A')).toBe(2);
    await perFormRetryPuzzleLogic(retry, 'B');
    expect([...retry.retryCounts]).toEqual([['B', 1]]);
    expect([retry.isRetrying, reload.mock.calls.map((c) => c[0])]).toEqual([true, ['A', 'A', 'B']]);
    const saved = retry.saveData();
    expect(saved).toEqual({ rc: { B: 1 } });
    retry.removeRetryCount('B');
    expect([retry._getRetryCount('B'), retry.downgradeLevel('B', 'HHM')]).toEqual([0, 'HHM']);
    retry.loadData(saved);
    expect(retry._getRetryCount('B')).toBe(1);
  });
});
