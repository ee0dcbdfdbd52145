import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { clearTracked, tracked } from '../../cm_bot/bot_test_support';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { playCorrectLetters, playThrough } from '../testing/committed_level';
import {
  type CommittedLevelPlay,
  setUpCommittedLevelPlay,
  tearDownCommittedLevelPlay,
} from '../testing/committed_level_play';
import { startPlay } from '../testing/start_play';
import { type GameController, gameControllerFlowsReady } from './game_controller';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

let play: CommittedLevelPlay;
let llp: LLPGameManager;
let asked: { type: number; done: (shown: boolean) => void }[];

beforeEach(() => {
  play = setUpCommittedLevelPlay();
  ({ llp } = play);
  asked = [];
  // The interstitial is shown and stays until the test closes it.
  vi.spyOn(sl.get(AdsTokens.AdsInterstitial), 'checkAndShowInterstitialAd').mockImplementation(
    async (_r, done, type) => {
      asked.push({ type: type ?? 0, done });
    },
  );
});

afterEach(() => {
  tearDownCommittedLevelPlay(play);
});

function load(): GameController {
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController;
  if (!c) throw new Error('no controller');
  return c;
}

describe('interstitials in the game flow', () => {
  it('game over: the outro waits for the interstitial to close', () => {
    const c = load();
    const outro = vi.spyOn(llp, 'openOutroScreen');
    startPlay(c);
    playThrough(c, () => vi.advanceTimersByTime(100));
    vi.advanceTimersByTime(10_000);
    expect(asked.map((a) => a.type)).toEqual([0]);
    expect(outro).not.toHaveBeenCalled();
    asked[0].done(true);
    expect(outro).toHaveBeenCalledTimes(1);
  });

  it('between turns: the gratification, then the interstitial, and the bot plays once it closes', async () => {
    vi.spyOn(sl.get(AdsTokens.AdsInterstitial), 'isAdsEligibleForTriggerType').mockReturnValue(true);
    vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'isInterstitialAvailable').mockResolvedValue(true);
    const c = load();
    startPlay(c);
    await vi.advanceTimersByTimeAsync(1000);
    c.cellFlyCubit.state.flyingCells[0].onComplete();
    await vi.advanceTimersByTimeAsync(900);
    clearTracked();
    expect(playCorrectLetters(c)).toBeGreaterThan(0);
    const bot = () => tracked().some((t) => t.startsWith('info|bot_turn|'));
    // Until the highlight chain ends and 2.5 s of gratification have passed.
    for (let i = 0; i < 300 && asked.length === 0; i++) await vi.advanceTimersByTimeAsync(100);
    expect(asked.map((a) => a.type)).toEqual([2]);
    expect(tracked().filter((t) => t.includes('|mid_puzzle_gratif|'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bot()).toBe(false);
    asked[0].done(false);
    expect(bot()).toBe(true);
  });
});
