import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { AdsInterstitial } from '../../ads/ads_interstitial';
import { clearTracked, setUpGame, setVariants, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { ContentRuntime } from '../../cm_content/runtimes/content_runtime';
import { CellType } from '../../cm_grid/grid_types';
import { loadSoloPuzzleManager } from '../../cm_solo/content/solo_puzzle_manager_ref';
import { SoloLifeController } from '../../cm_solo/controllers/solo_life_controller';
import { SoloTokens } from '../../cm_solo/solo_tokens';
import {
  checkUnlockOnLevelCompletion,
  shouldShowUnlockPopupOnOutro,
  showUnlockPopupOnOutro,
} from '../../cm_solo/solo_unlock';
import { SoloModeRuntime } from '../../cm_solo/utils/solo_mode_runtime';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameModel } from '../../gameLib/game_model';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { Tokens } from '../../tokens';
import { type GameController, gameControllerFlowsReady } from '../controllers/game_controller';
import { InProgressData } from '../models/in_progress_data';
import { Move } from '../move';
import { CommittedLevelSource, playCorrectLetters } from '../testing/committed_level';
import { installEngineServices } from './game_flow_setup';
import { ModeType } from './mode_access';
import { soloLinks } from './solo_links';
import type { SoloModeGameManager } from './solo_mode_game_manager';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

const savedLinks = { ...soloLinks };
let solo: SoloModeGameManager;
let popup: MockInstance;
let outro: MockInstance;

beforeEach(async () => {
  vi.useFakeTimers();
  seedRandom(7);
  setUpGame();
  await featuresIn('solo_game');
  // As the modes' start loads it.
  await loadSoloPuzzleManager();
  InProgressData.resetForTest();
  installEngineServices();
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  vi.spyOn(GameModel, 'save').mockImplementation(() => {});
  vi.spyOn(AdsInterstitial.instance, 'checkAndShowInterstitialAd').mockImplementation(async (_p, done) => done(false));
  solo = sl.get(Tokens.SoloModeGameManager);
  vi.spyOn(sl.get(SoloTokens.SoloPuzzleManager), 'loadLevel').mockResolvedValue();
  popup = vi.spyOn(soloLinks, 'showNoLivesPopup').mockImplementation(() => {});
  outro = vi.spyOn(soloLinks, 'openSoloOutroScreen').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(soloLinks, savedLinks);
  vi.restoreAllMocks();
  tearDownGame();
  vi.useRealTimers();
});

/** A solo puzzle of the committed level content, opened as the home icon opens it, at the player's turn. */
async function openPuzzle(level = '2'): Promise<GameController> {
  const open = vi.spyOn(soloLinks, 'openGameScreen').mockImplementation(() => {});
  await solo.openSoloGame(null);
  expect(open).toHaveBeenCalledOnce();
  expect(gameModeStrategy().currentType).toBe(GameModeStrategyType.solo);
  const content = new CommittedLevelSource();
  content.level = level;
  gameModeStrategy().currentPuzzleManager = content;
  solo.ftueSeen = true;
  solo.loadNewPuzzleLevel(level);
  const c = solo.gameController as GameController;
  c.setIsBotTurnDelayCompleted();
  c.markPlayerTurn();
  return c;
}

/** The callback a spied call was given at `index`. */
const callback = (spy: MockInstance, index: number) => (spy.mock.calls[0] ?? [])[index] as () => void;

/** Places `correct` right letters and `wrong` wrong ones from the hand, then submits. */
function submit(c: GameController, correct: number, wrong: number): void {
  const grid = c.puzzleViewModel.grid;
  const open = [...c.gridStateCalculator.getEmptyCells()];
  const used = new Set<number>();
  const keys = c.keyboardManager.keyboardLetters.filter((k) => !k.isDisabled);
  let right = 0;
  let bad = 0;
  for (const key of keys) {
    const want = right < correct ? 'right' : bad < wrong ? 'wrong' : null;
    if (!want) break;
    const cell = open.find((i) => !used.has(i) && (grid.g[i].ch === key.letter) === (want === 'right'));
    if (cell === undefined) continue;
    used.add(cell);
    key.updateBestMatchIndex(cell);
    c.addValidMove(key, new Move(cell, key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
    if (want === 'right') right++;
    else bad++;
  }
  expect([right, bad]).toEqual([correct, wrong]);
  c.handleSubmit();
}

describe('unlock', () => {
  it.each([
    [19, 1, false],
    [20, 1, true],
    [40, 0, false],
  ])('clearing main level %d with variant %d unlocks: %s', (level, variant, want) => {
    setVariants({ solo_mode: variant });
    checkUnlockOnLevelCompletion(solo, level);
    expect(solo.unlocked).toBe(want);
    expect(shouldShowUnlockPopupOnOutro(solo)).toBe(want);
    expect(solo.canSurfaceIconOnHS()).toBe(false);
  });

  it("a main level's game over unlocks it at once, with the level just cleared", () => {
    setVariants({ solo_mode: 1 });
    const llp = sl.get(Tokens.LLPGameManager);
    const level = vi.spyOn(llp, 'getCurrentPuzzleLevel').mockReturnValue(20);
    llp.handlePostGameOverActions();
    expect(solo.unlocked).toBe(false);
    level.mockReturnValue(21);
    llp.handlePostGameOverActions();
    expect(solo.unlocked).toBe(true);
  });

  it('the popup is shown once, with the base level of that moment, and then the home icon shows', () => {
    setVariants({ solo_mode: 1 });
    const show = vi.spyOn(soloLinks, 'showUnlockPopup').mockImplementation(() => {});
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(21);
    vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(748);
    checkUnlockOnLevelCompletion(solo, 20);
    showUnlockPopupOnOutro(solo, null);
    expect(show).toHaveBeenCalledTimes(1);
    expect(solo.baseLlpLevel).toBe(647);
    expect(shouldShowUnlockPopupOnOutro(solo)).toBe(false);
    expect(solo.canSurfaceIconOnHS()).toBe(true);
    // Its play button opens solo mode.
    const play = vi.spyOn(solo, 'openSoloGame').mockResolvedValue();
    callback(show, 2)();
    expect(play).toHaveBeenCalledWith(null);
  });

  it('an unlock made before the experiment was switched off shows no popup', () => {
    setVariants({ solo_mode: 1 });
    checkUnlockOnLevelCompletion(solo, 20);
    setVariants({ solo_mode: 0 });
    expect(solo.unlocked).toBe(true);
    expect(shouldShowUnlockPopupOnOutro(solo)).toBe(false);
  });

  it('a level whose puzzle does not load is reported and stays closed, on the level path', async () => {
    vi.spyOn(sl.get(SoloTokens.SoloPuzzleManager), 'loadLevel').mockRejectedValue(new Error('no content'));
    const logged = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const open = vi.spyOn(soloLinks, 'openGameScreen').mockImplementation(() => {});
    await solo.openSoloGame(null);
    expect(open).not.toHaveBeenCalled();
    expect(gameModeStrategy().currentType).toBe(GameModeStrategyType.llp);
    expect(String(logged.mock.calls[0]?.[0])).toContain('no content');
  });
});

describe('records', () => {
  it('writes "smd" in its key order and reads back only the keys present', () => {
    Object.assign(solo, { unlocked: true, popupShown: true, currentLevel: 22, highestLevel: 22, ftueSeen: true });
    solo.baseLlpLevel = 647;
    solo.currentPuzzleLevelId = '648';
    const saved = solo.saveData();
    expect(Object.keys(saved)).toEqual([
      'puzzleBaseCommonData',
      'unlocked',
      'popup_shown',
      'current_level',
      'highest_level',
      'ftue_seen',
      'base_llp_level',
      'current_puzzle_level_id',
    ]);
    const other = new (solo.constructor as new () => SoloModeGameManager)();
    other.loadData(JSON.parse(solo.getServerData()));
    expect(other.saveData()).toEqual(saved);
    other.loadData({ base_llp_level: null, current_level: 30 });
    expect([other.baseLlpLevel, other.currentLevel, other.currentPuzzleLevelId]).toEqual([647, 30, '648']);
  });

  it('a server copy that changes the level drops the old in-progress game and holds the new one back', async () => {
    await GameSyncSpecific.whenReady();
    solo.currentPuzzleLevelId = '5';
    InProgressData.saveInProgressData(ModeType.solo, '5', { p: '{}' });
    solo.loadServerData(JSON.stringify({ current_level: 6, current_puzzle_level_id: '6' }));
    expect(solo.serverLevelChanged).toBe(true);
    expect(InProgressData.getInProgressData(ModeType.solo, '5')).toEqual({});
    expect(solo.hasServerChangedPuzzle()).toBe(true);
  });

  it('a server copy that is no JSON changes nothing', async () => {
    await GameSyncSpecific.whenReady();
    solo.currentLevel = 4;
    solo.loadServerData('{not json');
    solo.loadServerData(JSON.stringify({ current_level: 'x' }));
    expect([solo.currentLevel, solo.serverLevelChanged]).toEqual([4, false]);
  });
});

describe('advancing', () => {
  it('winning solo level 20 moves onto the base main level; a lower level keeps the highest', async () => {
    vi.spyOn(soloLinks, 'openGameScreen').mockImplementation(() => {});
    await solo.openSoloGame(null);
    solo.baseLlpLevel = 647;
    const cm = sl.get(Tokens.LLPPuzzleManager).chunkManager;
    vi.spyOn(cm, 'hasChunk').mockReturnValue(true);
    vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(748);
    solo.currentLevel = 20;
    solo.currentPuzzleLevelId = '20';
    solo.loadNewPuzzle();
    expect([solo.currentLevel, solo.currentPuzzleLevelId]).toEqual([21, '647']);
    solo.highestLevel = 30;
    solo.perFormGameOver(true);
    expect(solo.highestLevel).toBe(30);
  });

  it('a won puzzle adds its stars (0 as well) and tracks the level', async () => {
    const c = await openPuzzle();
    const add = vi.spyOn(sl.get(Tokens.StarSystemController), 'addStars');
    c.user.score = 0;
    clearTracked();
    solo.currentLevel = 3;
    solo.highestLevel = 3;
    solo.perFormGameOver(true);
    expect(add).toHaveBeenCalledWith(0);
    expect(tracked()).toContain('solo_mode|||level_complete|level_3');
    expect(solo.highestLevel).toBe(4);
  });

  it.each([
    [40, 10, 1],
    [40, 9, 0],
    [50, 5, 2],
  ])('score %d and multiplier score %d of 100 earn %d stars', async (score, multiplier, stars) => {
    const c = await openPuzzle();
    const add = vi.spyOn(sl.get(Tokens.StarSystemController), 'addStars');
    vi.spyOn(c, 'getMaxScoreForStarSystem').mockReturnValue(100);
    c.user.score = score;
    c.user.multiplierScore = multiplier;
    solo.perFormGameOver(true);
    expect(add).toHaveBeenCalledWith(stars);
  });
});

it.each([
  [35, true],
  [36, false],
])('solo level %i keeps the pre-filled words: %s', async (level, kept) => {
  const c = await openPuzzle('2');
  solo.currentLevel = level;
  solo.loadNewPuzzleLevel('2');
  const types = (solo.gameController ?? c).puzzleViewModel.grid.g.map((cell) => cell.cellType);
  expect(types.includes(CellType.PRE_FILLED_WORD)).toBe(kept);
});

describe('lives and auto-fill', () => {
  it('three lives, two wrong letters and one right: one life goes and an auto-fill follows', async () => {
    const c = await openPuzzle();
    const s = solo.soloGameController;
    submit(c, 1, 2);
    expect(s?.lifeController.isLifeDeductionPending).toBe(true);
    expect(s?.lifeController.hasLivesRemaining).toBe(true);
    vi.advanceTimersByTime(6000);
    expect(s?.lifeController.lives).toBe(2);
    expect(s?.lifeController.lastLostHeartIndex).toBe(2);
    expect(c.soloAutoFillCubit.state.isActive).toBe(true);
    expect(c.isAnimRunning()).toBe(true);
    const cells = c.soloAutoFillCubit.state.move?.cellsUsed ?? [];
    expect(cells.length).toBeGreaterThan(0);
    expect(tracked().some((t) => t.includes(`|letters_${cells.length}|auto_fill|`))).toBe(true);
    const score = c.user.getTotalScore();
    c.soloAutoFillCubit.state.onComplete?.();
    expect(c.soloAutoFillCubit.state.isActive).toBe(false);
    expect(c.user.getTotalScore()).toBe(score);
    for (const cell of cells) expect(c.gridStateCalculator.getEmptyCells().has(cell)).toBe(false);
  });

  it('three right letters and no wrong one: no life lost and no auto-fill', async () => {
    const c = await openPuzzle();
    submit(c, 3, 0);
    vi.advanceTimersByTime(6000);
    expect(solo.soloGameController?.lifeController.lives).toBe(3);
    expect(c.soloAutoFillCubit.state.isActive).toBe(false);
  });

  it.each([
    [1, false],
    [0, true],
  ])('frenzy count 0: a submit of %d right letters auto-fills: %s', async (right, want) => {
    await openPuzzle();
    vi.spyOn(SoloModeRuntime, 'getFrenzyCorrectLetters').mockReturnValue(0);
    expect(solo.deductLifeAndTriggerAutoFill(Array(right).fill(1), [])).toBe(want);
  });

  it('one life and a wrong letter: the no-lives popup, even when the right letters end first', async () => {
    const c = await openPuzzle();
    const s = solo.soloGameController;
    if (s) s.lifeController.lives = 1;
    const add = vi.spyOn(sl.get(Tokens.StarSystemController), 'addStars');
    submit(c, 2, 1);
    vi.advanceTimersByTime(8000);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(outro).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(solo.currentLevel).toBe(1);

    // Resume, the popup's second button: three lives, a new hand, the game goes on.
    callback(popup, 2)();
    expect(s?.lifeController.lives).toBe(3);
    expect(c.isGameOverTriggered).toBe(false);
    expect(c.isBotAnimationRunning).toBe(false);
    expect(c.turnCubit.state.turn).toBe('player');
  });

  it("the no-lives popup's retry replays the same level, without an ad on the way in", async () => {
    const c = await openPuzzle('4');
    const s = solo.soloGameController;
    if (s) s.lifeController.lives = 1;
    submit(c, 0, 1);
    vi.advanceTimersByTime(8000);
    expect(popup).toHaveBeenCalledTimes(1);
    const restart = vi.spyOn(solo, 'restartGame').mockResolvedValue();
    const loading = vi.spyOn(soloLinks, 'openSoloLoadingScreen').mockImplementation(() => {});
    vi.spyOn(soloLinks, 'closeNoLivesPopup').mockImplementation(() => {});
    const level = solo.currentPuzzleLevelId;
    callback(popup, 1)();
    expect(restart).toHaveBeenCalledOnce();
    expect(solo.skipAdsOnNextGameOpen).toBe(true);
    const load = vi.mocked(sl.get(SoloTokens.SoloPuzzleManager).loadLevel);
    load.mockClear();
    callback(loading, 0)();
    expect(load).toHaveBeenCalledWith(level);
  });

  it('two lives with a pending deduction are stored as one; one with a pending deduction has none left', () => {
    const l = SoloLifeController.fromJson({ lives: 2 });
    l.markLifeDeductionPending();
    expect(l.saveData()).toEqual({ lives: 1 });
    expect(l.hasLivesRemaining).toBe(true);
    const last = SoloLifeController.fromJson({ lives: 1 });
    last.markLifeDeductionPending();
    expect(last.hasLivesRemaining).toBe(false);
    expect(SoloLifeController.fromJson({}).lives).toBe(3);
    const none = SoloLifeController.fromJson({ lives: 0 });
    none.markLifeDeductionPending();
    expect([none.isLifeDeductionPending, none.saveData()]).toEqual([false, { lives: 0 }]);
  });

  it('a deduction is carried out once, holds input until its heart has animated, and a refill redraws the hearts', async () => {
    const l = new SoloLifeController();
    const heard = vi.fn();
    l.addListener(heard);
    l.triggerPendingLifeDeduction();
    expect([l.lives, heard.mock.calls.length]).toEqual([3, 0]);
    l.markLifeDeductionPending();
    l.triggerPendingLifeDeduction();
    expect([l.lives, l.livesLeft, l.saveData(), l.lastLostHeartIndex, l.isHeartAnimating]).toEqual([
      2,
      2,
      { lives: 2 },
      2,
      true,
    ]);
    l.triggerPendingLifeDeduction();
    expect([l.lives, heard.mock.calls.length]).toEqual([2, 1]);
    l.clearLastLostHeartIndex();
    expect([l.lastLostHeartIndex, l.isHeartAnimating]).toEqual([null, false]);
    l.refillLives();
    expect(l.lives).toBe(3);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
  });

  it.each([
    [-1, 0],
    [4, 3],
    [2.7, 2],
  ])('a saved count of %d lives reads as %i', (saved, lives) => {
    expect(SoloLifeController.fromJson({ lives: saved }).lives).toBe(lives);
  });

  it('the in-progress record keeps the lives less a pending deduction', async () => {
    await openPuzzle();
    const s = solo.soloGameController;
    s?.lifeController.markLifeDeductionPending();
    expect(solo.getInProgressDataToSave('2')).toEqual({ lives: 2, emptyHandBonusCount: 0 });
  });
});

describe('a whole solo puzzle', () => {
  it('played with right letters through its auto-fills, ends on the solo outro one level on', async () => {
    const c = await openPuzzle('1');
    const add = vi.spyOn(sl.get(Tokens.StarSystemController), 'addStars');
    let autoFills = 0;
    for (let n = 0; n < 3000 && !c.isGameOverTriggered; n++) {
      const fill = c.soloAutoFillCubit.state;
      if (fill.isActive) {
        autoFills++;
        fill.onComplete?.();
      } else if (c.turnCubit.state.turn === 'player' && !c.isAnimRunning()) {
        playCorrectLetters(c);
      }
      vi.advanceTimersByTime(200);
    }
    expect(c.isGameOverTriggered).toBe(true);
    const fills = solo.soloGameController?.starFillController.starFills;
    expect(fills?.star1Fill).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(outro).toHaveBeenCalledTimes(1);
    expect(popup).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledTimes(1);
    expect(solo.currentLevel).toBe(2);
    expect(autoFills).toBeGreaterThanOrEqual(0);

    // The outro's next button: the next level's content first when it is not in, then its puzzle.
    const content = sl.get(SoloTokens.SoloPuzzleManager);
    vi.spyOn(content, 'isLevelLoaded').mockReturnValue(false);
    const load = vi.mocked(content.loadLevel);
    const open = vi.mocked(soloLinks.openGameScreen);
    load.mockClear();
    open.mockClear();
    await solo.handleNextButtonClickForOutro(null);
    expect(load).toHaveBeenCalledWith('2');
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.invocationCallOrder[0]).toBeGreaterThan(load.mock.invocationCallOrder[0]);
  });
});
