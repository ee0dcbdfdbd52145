import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import type { VideoResultCallback } from '../../ads/ads_rewarded';
import { AdsTokens } from '../../ads/ads_tokens';
import { clearTracked, setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { BPMFeatureState } from '../../cm_bpm/bpm_cubit';
import { bpmManifest } from '../../cm_bpm/bpm_manifest';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { hintSwapReady } from '../../cm_power_up/controllers/hint_controller';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { featuresIn, firstSetIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameUtil } from '../../gameLib/game_util';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { HintType } from '../../model/enums/hint_enum';
import { EconomyLinks } from '../../model/GameData/economy';
import { SkipItsDiscount } from '../../skip_its/model/skip_its_discount';
import { Tokens } from '../../tokens';
import { type GameController, gameControllerFlowsReady } from '../controllers/game_controller';
import { resetGameTimings } from '../controllers/game_timings';
import { installEngineServices } from '../logic/game_flow_setup';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource } from '../testing/committed_level';
import { startPlay } from '../testing/start_play';
import { HintSectionState, hintSectionTapsReady } from './hint_section';

// The submit, the game over, the tap actions, the row's taps and the swap load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => Promise.all([gameControllerFlowsReady(), hintSwapReady(), hintSectionTapsReady()]));

const economyLinks = { ...EconomyLinks };
let save: MockInstance;
let c: GameController;
let row: HintSectionState;
let toasts: string[];
let video: { placement: string; onResult: VideoResultCallback }[];
let videoStarts: boolean;

function playerTurn(): GameController {
  const llp = sl.get(Tokens.LLPGameManager);
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const gc = llp.gameController;
  if (!gc) throw new Error('no controller');
  startPlay(gc);
  for (let i = 0; i < 100 && gc.turnCubit.state.turn !== PlayerTurn.player; i++) {
    for (const f of gc.cellFlyCubit.state.flyingCells) f.onComplete();
    vi.advanceTimersByTime(100);
  }
  expect(gc.turnCubit.state.turn).toBe(PlayerTurn.player);
  return gc;
}

beforeEach(async () => {
  // A player who has seen the hint tutorial: the first reveal does not open it.
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  await firstSetIn();
  sl.get(Tokens.Ftue).ihfs = true;
  InProgressData.resetForTest();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  c = playerTurn();
  sl.get(Tokens.GameManager).uTurns = 2;
  row = new HintSectionState(c.keyboardManager, c);
  toasts = [];
  vi.spyOn(GameUtil, 'getCurrentContext').mockReturnValue(null);
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => {
    toasts.push(text);
  });
  video = [];
  videoStarts = true;
  vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockImplementation(async (_s, placement, onResult) => {
    if (!videoStarts) return false;
    video.push({ placement, onResult });
    return true;
  });
  GameEconomy.specialHints.fill(0);
  GameEconomy.timedSpecialHints.fill(0);
  clearTracked();
});

afterEach(() => {
  row.dispose();
  Object.assign(EconomyLinks, economyLinks);
  save.mockRestore();
  tearDownGame();
  resetGameTimings();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const revealOn = () => c.revealLetterCubit.state.isRevealLetterEnabled;
const clicks = () => tracked().filter((t) => t.includes('|use_hint_click|'));

describe('paying for a reveal', () => {
  it.each([
    ['a timed hint', 'timedSpecialHints', 0, 'timed'],
    ['a free hint', 'specialHints', 0, 'free'],
  ] as const)('with %s takes one and reveals at once', (_n, stock, slot, word) => {
    GameEconomy[stock][slot] = 1;
    row.onRevealLetterTap();
    expect(GameEconomy[stock][slot]).toBe(0);
    expect(revealOn()).toBe(true);
    expect(c.revealLetterCubit.state.indexToReveal.length).toBeGreaterThan(0);
    expect(clicks()[0]).toMatch(new RegExp(`^puzzle\\|${word}\\|`));
    expect(video).toHaveLength(0);
  });

  it('with a coupon takes one and keeps the coupon tag until the use overlay ends', () => {
    GameEconomy.specialHints[7] = 1;
    EconomyLinks.isSkipItAvailable = () => GameEconomy.specialHints[7] > 0;
    let endOverlay: (() => void) | null = null;
    const coupons = sl.get(Tokens.SkipItsModel);
    vi.spyOn(coupons, 'surfaceUseOverlay').mockImplementation((done: () => void) => {
      endOverlay = done;
    });
    vi.spyOn(SkipItsDiscount, 'checkForDiscountedSkipItsFlow').mockImplementation(() => false);
    row.onRevealLetterTap();
    expect([GameEconomy.specialHints[7], revealOn()]).toEqual([0, true]);
    expect(row.revealLetterHintProvider.isUsingSkipIts).toBe(true);
    expect(row.revealLetterHintProvider.getHintCostInfo().costType).toBe(3);
    (endOverlay as unknown as () => void)();
    expect(row.revealLetterHintProvider.isUsingSkipIts).toBe(false);
    expect(row.revealLetterHintProvider.getHintCostInfo().costType).toBe(0);
  });

  it('with a video reveals only after the reward', () => {
    row.onRevealLetterTap();
    expect(revealOn()).toBe(false);
    expect(video.map((v) => v.placement)).toEqual(['w2e']);
    video[0].onResult(true);
    expect(revealOn()).toBe(true);
    expect(tracked()).toContain('hint|spend|reveal_letter|paid|0');
  });

  it('with a video closed early grants nothing and reports one failure', () => {
    row.onRevealLetterTap();
    video[0].onResult(false);
    expect(revealOn()).toBe(false);
    expect(tracked().filter((t) => t.includes('paid_fail'))).toEqual([
      'puzzle|paid_fail||use_hint_click|reveal_letter',
    ]);
    expect(tracked().some((t) => t.startsWith('hint|spend'))).toBe(false);
  });

  it('with a video that cannot start reports one failure', async () => {
    videoStarts = false;
    row.onRevealLetterTap();
    await vi.waitFor(() => expect(tracked().filter((t) => t.includes('paid_fail'))).toHaveLength(1));
    expect(revealOn()).toBe(false);
  });

  it('through the discounted offer requests no video; its Watch Ad reward reveals', () => {
    let reward: (() => void) | null = null;
    const coupons = sl.get(Tokens.SkipItsModel);
    vi.spyOn(coupons, 'surfaceUseOverlay').mockImplementation((done: () => void) => done());
    vi.spyOn(SkipItsDiscount, 'checkForDiscountedSkipItsFlow').mockImplementation((_model, onComplete: () => void) => {
      reward = onComplete;
      return true;
    });
    row.onRevealLetterTap();
    expect([video.length, revealOn()]).toEqual([0, false]);
    (reward as unknown as () => void)();
    expect(revealOn()).toBe(true);
  });

  it('does nothing during the first two turns ever, or on a second tap while on', () => {
    GameEconomy.specialHints[0] = 2;
    sl.get(Tokens.GameManager).uTurns = 1;
    row.onRevealLetterTap();
    expect([GameEconomy.specialHints[0], revealOn()]).toEqual([2, false]);
    sl.get(Tokens.GameManager).uTurns = 2;
    row.onRevealLetterTap();
    row.onRevealLetterTap();
    expect(GameEconomy.specialHints[0]).toBe(1);
  });

  it("does nothing during the bot's turn but still dismisses the tutorials", () => {
    GameEconomy.specialHints[0] = 1;
    const taps = vi.spyOn(c, 'handleAllTapInteractions');
    c.turnCubit.setOpponentTurn();
    row.onRevealLetterTap();
    row.onSwapLetterTap();
    expect(taps).toHaveBeenCalledTimes(1);
    expect([GameEconomy.specialHints[0], revealOn()]).toEqual([1, false]);
  });
});

describe('swapping letters', () => {
  it('with a free hint replaces the hand, tracks the swap and says so', () => {
    GameEconomy.specialHints[1] = 1;
    const before = c.keyboardManager.getAvailableLetters();
    row.onSwapLetterTap();
    expect(GameEconomy.specialHints[1]).toBe(0);
    expect(c.isSwapAnimationRunning).toBe(true);
    vi.advanceTimersByTime(600);
    expect(c.isSwapAnimationRunning).toBe(false);
    const after = c.keyboardManager.getAvailableLetters();
    expect(after).not.toEqual(before);
    expect(tracked()).toContain(`puzzle|free_success|${before.join('_')}-${after.join('_')}|use_hint|swap_play`);
    expect(toasts).toEqual(['Letters Swapped']);
    expect(sl.get(Tokens.HintController).swapSlotFlags).toEqual([0, 0, 0, 0, 0]);
  });

  it('is refused without charge during the first two turns ever', () => {
    GameEconomy.specialHints[1] = 1;
    sl.get(Tokens.GameManager).uTurns = 0;
    row.onSwapLetterTap();
    expect(GameEconomy.specialHints[1]).toBe(1);
    expect(toasts).toEqual(['No new letters to swap.']);
  });

  it('paid with a coupon says "Letters Swapped" only when the use overlay ends', () => {
    GameEconomy.specialHints[7] = 1;
    EconomyLinks.isSkipItAvailable = () => true;
    let endOverlay: (() => void) | null = null;
    const coupons = sl.get(Tokens.SkipItsModel);
    vi.spyOn(coupons, 'surfaceUseOverlay').mockImplementation((done: () => void) => {
      endOverlay = done;
    });
    vi.spyOn(SkipItsDiscount, 'checkForDiscountedSkipItsFlow').mockImplementation(() => false);
    row.onSwapLetterTap();
    expect(toasts).toEqual([]);
    (endOverlay as unknown as () => void)();
    expect(toasts).toEqual(['Letters Swapped']);
  });
});

describe('passing the turn', () => {
  it('hands the turn to the bot, counts it and switches the reveal off', () => {
    c.revealLetterCubit.enableRevealLetter(false);
    const turns = sl.get(Tokens.GameManager).uTurns;
    c.handeOnPassTap();
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.opponent);
    expect(sl.get(Tokens.GameManager).uTurns).toBe(turns + 1);
    expect(revealOn()).toBe(false);
    expect(tracked().some((t) => t.includes('|pass|'))).toBe(true);
  });

  it('does nothing before the first turn ever', () => {
    sl.get(Tokens.GameManager).uTurns = 0;
    c.handeOnPassTap();
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
  });
});

describe('the score-meter icon', () => {
  const meter = () => c.bpmController;

  it.each([
    [BPMFeatureState.locked, 'Unlocks at level 26!', 'bpm_locked_toaster'],
    [BPMFeatureState.ftuePending, 'Place atleast two letters to use the Score Meter!', 'bpm_ftue_pending_toaster'],
    [BPMFeatureState.active, 'Score Meter is ON! Make a move and see how strong it is.', 'bpm_tap_toaster'],
  ])('%s: a toast with its tap and view events, nothing paid', async (featureState, text, name) => {
    meter().bpmCubit.setFeatureState(featureState);
    const activate = vi.spyOn(meter(), 'activateBPM');
    row.onBPMIconTap();
    // The locked toaster names the manager's unlock level: it follows the manager's code.
    await featuresIn(bpmManifest.name);
    expect(toasts).toEqual([text]);
    expect(tracked().filter((t) => t.includes(name))).toHaveLength(2);
    expect([activate.mock.calls.length, video.length]).toEqual([0, 0]);
  });

  it('unlocked: a free meter switches on at once; without one a watched video does', () => {
    meter().bpmCubit.setFeatureState(BPMFeatureState.unlocked);
    const activate = vi.spyOn(meter(), 'activateBPM').mockImplementation(() => {});
    GameEconomy.specialHints[HintType.BPM] = 1;
    row.onBPMIconTap();
    expect([activate.mock.calls.length, GameEconomy.specialHints[HintType.BPM], video.length]).toEqual([1, 0, 0]);
    row.onBPMIconTap();
    expect(video.map((v) => v.placement)).toEqual(['bpm']);
    expect(activate).toHaveBeenCalledTimes(1);
    video[0].onResult(true);
    expect(activate).toHaveBeenCalledTimes(2);
  });
});
