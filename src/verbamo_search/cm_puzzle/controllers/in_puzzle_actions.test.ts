import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, platform } from '../../../platform/platform';
import { seedRandom } from '../../../platform/random';
import { clearTracked, setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import type { IManagerInterface } from '../../cm_content/interfaces/i_manager_interface';
import { isAnyActionRunningOnGsForD0Ftue } from '../../cm_ftue/model/d0_ftue_assist';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { CellType, PlayerTurn } from '../../cm_grid/grid_types';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import { activate } from '../../cm_intro/reveal_buff_activation';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameModel } from '../../gameLib/game_model';
import { GameUtil } from '../../gameLib/game_util';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { DatabaseHelper } from '../../services/storage/local_storage/database_helper';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { installEngineServices } from '../logic/game_flow_setup';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { InProgressData } from '../models/in_progress_data';
import { Move } from '../move';
import { CommittedLevelSource, playCorrectLetters, playThrough } from '../testing/committed_level';
import { startPlay } from '../testing/start_play';
import { getLettersInHandWithIndex } from '../widgets/hint_section_taps';
import { type GameController, gameControllerFlowsReady } from './game_controller';
import { getIndexesForRevealLetter } from './game_controller_later';
import { resetGameTimings } from './game_timings';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

/** The bot's first turn of a fresh puzzle has landed and the player's hand is dealt. */
function toPlayerTurn(c: GameController): void {
  startPlay(c);
  vi.advanceTimersByTime(1000);
  for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
  vi.advanceTimersByTime(900);
}

/** Plays until the player's next hand, the bot's letters landing at once. */
function toNextPlayerTurn(c: GameController): void {
  for (let i = 0; i < 500 && !(c.turnCubit.state.turn === PlayerTurn.player && !c.isAnimRunning()); i++) {
    for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
    vi.advanceTimersByTime(100);
  }
}

const RECORD_KEYS = [
  ...['k', 'p', 'pp', 'isPT', 'u', 'b', 'sws', 'te', 'uTurnsForPuzzle', 'bTurnsForPuzzle', 'pt', 'inf', 'ipd'],
  ...['mprbdata', 'irc', 'pispd', 'lut', 'jtd', 'bpmd', 'rawMaxScore', 'lpvts'],
];

describe('an unfinished puzzle survives a reload of the whole game', () => {
  beforeAll(() => {
    createTestPlatform();
  });

  afterAll(() => tearDownGame());

  /** A new process over the same files and preferences: fresh singletons, the save loaded. */
  async function boot(): Promise<LLPGameManager> {
    vi.useRealTimers();
    GameModel.resetForTest();
    DatabaseHelper.resetForTest();
    GameEconomy.resetForTest();
    setUpGame();
    await firstSetIn();
    await GameModel.init();
    gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
    installEngineServices();
    CustomRouteObserver.currentRouteName = '/puzzle';
    vi.useFakeTimers();
    const llp = sl.get(Tokens.LLPGameManager);
    // The fixture is not the scripted first level: its second hand would fit nowhere.
    vi.spyOn(llp, 'isHardcodedMove').mockReturnValue(false);
    return llp;
  }

  it('resumes mid-puzzle with the same grid, hand, scores and turn, and plays on to the end', async () => {
    seedRandom(7);
    const first = await boot();
    first.loadPuzzleLevel(first.getCurrentPuzzleLevelId());
    const c = first.gameController as GameController;
    toPlayerTurn(c);
    expect(playCorrectLetters(c)).toBeGreaterThan(0);
    toNextPlayerTurn(c);
    c.levelTimeElapsed = 33;
    c.showWrongCubit.fromJson({ tss: true, ies: true });
    activate(c.midPuzzleRevealBuffManager);
    const before = {
      grid: c.puzzleViewModel.grid.getDataToSave(),
      hand: c.keyboardManager.keyboardLetters.map((k) => k.letter),
      scores: [c.user.score, c.bot.getScore()],
      turns: [first.uTurnsForPuzzle, first.bTurnsForPuzzle],
    };
    expect(before.scores[0]).toBeGreaterThan(0);
    GameBridge.saveGameData();
    const saved = JSON.parse(platform().files.readText('documents/shell-vb.json') ?? '{}');
    expect(Object.keys(saved.cmipd.llp['1'])).toEqual(RECORD_KEYS);
    c.dispose();

    const second = await boot();
    expect(second).not.toBe(first);
    expect(second.getCurrentPuzzleLevelId()).toBe('1');
    second.loadPuzzleLevel(second.getCurrentPuzzleLevelId());
    const r = second.gameController as GameController;
    expect([r.isNewPuzzle, r.isPlayerTurn, r.levelTimeElapsed]).toEqual([false, true, 33]);
    expect(r.showWrongCubit.getDataToSave()).toEqual({ tss: true, ies: true });
    expect(r.midPuzzleRevealBuffManager.saveData()).toEqual({
      mid_puzzle_reveal_buff_activated: true,
      mid_puzzle_reveal_buff_activation_source: 'midPuzzle',
    });
    expect({
      grid: r.puzzleViewModel.grid.getDataToSave(),
      hand: r.keyboardManager.keyboardLetters.map((k) => k.letter),
      scores: [r.user.score, r.bot.getScore()],
      turns: [second.uTurnsForPuzzle, second.bTurnsForPuzzle],
    }).toEqual(before);
    startPlay(r);
    expect(r.keyboardManager.keyboardLetters.map((k) => k.letter)).toEqual(before.hand);
    playThrough(r, () => vi.advanceTimersByTime(100));
    expect(r.isGameOver()).toBe(true);
    // the finished puzzle's record is gone, and stays gone in the next save
    GameBridge.saveGameData();
    expect(InProgressData.instance.isPuzzleIdPresent(0, '1')).toBe(false);
    r.dispose();
    vi.useRealTimers();
  });

  it('keeps the day’s anti-scraping counts: the bot still passes after a restart', async () => {
    await boot();
    const before = sl.get(Tokens.ScreenshotController);
    before.ssCount = 2;
    before.consecutivePass = 9;
    before.consecutiveHintUsed = 4;
    GameBridge.saveGameData();
    await boot();
    const after = sl.get(Tokens.ScreenshotController);
    expect(after).not.toBe(before);
    expect([after.ssCount, after.consecutivePass, after.consecutiveHintUsed]).toEqual([2, 9, 4]);
    expect(after.shouldBotPass()).toBe(true);
  });

  it('is saved by the moves themselves: killed after the bot’s move, it resumes the same grid, hand and scores', async () => {
    seedRandom(11);
    const first = await boot();
    first.loadPuzzleLevel(first.getCurrentPuzzleLevelId());
    const c = first.gameController as GameController;
    toPlayerTurn(c);
    expect(playCorrectLetters(c)).toBeGreaterThan(0);
    toNextPlayerTurn(c);
    const before = {
      grid: c.puzzleViewModel.grid.getDataToSave(),
      hand: c.keyboardManager.keyboardLetters.map((k) => k.letter),
      scores: [c.user.score, c.bot.getScore()],
    };
    expect(before.scores[1]).toBeGreaterThan(0);
    // No pause and no explicit save: the tab is gone.
    c.dispose();

    const second = await boot();
    second.loadPuzzleLevel(second.getCurrentPuzzleLevelId());
    const r = second.gameController as GameController;
    expect(r.isPlayerTurn).toBe(true);
    expect({
      grid: r.puzzleViewModel.grid.getDataToSave(),
      hand: r.keyboardManager.keyboardLetters.map((k) => k.letter),
      scores: [r.user.score, r.bot.getScore()],
    }).toEqual(before);
    r.dispose();
    vi.useRealTimers();
  });
});

/** A one-row puzzle of five letters to fill: "#abcde". */
class TinySource implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
  async init(): Promise<void> {}
  async loadLevel(): Promise<void> {}
  getPuzzleId(): string {
    return 'tiny';
  }
  getImageAssetPath(): string {
    return '';
  }
  getParsedJson(): Record<string, unknown> {
    return gridJson(['#abcdeab']);
  }
  getBotConfig(): Record<string, unknown> {
    return {};
  }
  getCurrentBotLevel(): string {
    return 'EEE';
  }
}

describe('the in-puzzle actions', () => {
  let save: MockInstance;
  let llp: LLPGameManager;

  beforeEach(async () => {
    vi.useFakeTimers();
    seedRandom(3);
    setUpGame();
    await firstSetIn();
    save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    installEngineServices();
    llp = sl.get(Tokens.LLPGameManager);
    // The fixture is not the scripted first level: its second hand would fit nowhere.
    vi.spyOn(llp, 'isHardcodedMove').mockReturnValue(false);
  });

  afterEach(() => {
    save.mockRestore();
    tearDownGame();
    resetGameTimings();
    vi.useRealTimers();
  });

  function load(source: IManagerInterface = new CommittedLevelSource()): GameController {
    gameModeStrategy().currentPuzzleManager = source;
    llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
    return llp.gameController as GameController;
  }

  const place = (c: GameController, slot: number, cell: number) => {
    const key = c.keyboardManager.keyboardLetters[slot];
    c.user.moves.push(new Move(cell, key.letter, slot, { x: 0, y: 0 }, slot, key));
  };

  it('writes the record at saves on the puzzle and intro screens only, keeping lpvts on the intro screen', () => {
    const c = load();
    const record = () => InProgressData.getInProgressData(0, '1');
    vi.setSystemTime(1_000_000_000);
    CustomRouteObserver.currentRouteName = '/home';
    llp.saveData();
    expect(InProgressData.instance.isPuzzleIdPresent(0, '1')).toBe(false);
    CustomRouteObserver.currentRouteName = '/puzzle';
    llp.saveData();
    expect([record().lpvts, record().lut, record().rawMaxScore]).toEqual([1_000_000, 1_000_000, llp.getRawMaxScore()]);
    expect(record().sws).toEqual({ tss: false, ies: false });
    vi.setSystemTime(2_000_000_000);
    CustomRouteObserver.currentRouteName = '/intro';
    record().rawMaxScore = 7;
    c.levelTimeElapsed = 12;
    llp.saveData();
    expect([record().lpvts, record().lut, record().rawMaxScore, record().te]).toEqual([1_000_000, 2_000_000, 7, 12]);
    llp.isPuzzleChangedByServer = true;
    c.levelTimeElapsed = 13;
    llp.saveData();
    expect(record().te).toBe(12);
    CustomRouteObserver.currentRouteName = null;
  });

  it('the first submit marks the first-move tutorial done, once', () => {
    const c = load();
    toPlayerTurn(c);
    const f = sl.get(Tokens.Ftue);
    f.infs = false;
    clearTracked();
    place(c, 2, 40);
    c.handleSubmit();
    expect([f.infs, sl.get(Tokens.NormalFtueCubit).state.isCompleted]).toEqual([true, true]);
    expect(tracked().filter((t) => t.includes('|ftue_0_'))).toEqual(['dialog|||ftue_0_0|tap']);
  });

  it.each([
    // [what is submitted, whether the reveal letter was used this turn, pass and hint runs after]
    ['a correct letter', false, [0, 0]],
    ['a correct letter found with the reveal letter', true, [0, 6]],
    ['only a wrong letter', false, [8, 6]],
  ] as const)('a submit of %s (reveal used: %s) leaves the anti-scraping runs at %j', (what, revealed, runs) => {
    const c = load();
    toPlayerTurn(c);
    sl.get(Tokens.GameManager).uTurns = 4;
    const screenshots = sl.get(Tokens.ScreenshotController);
    screenshots.consecutivePass = 8;
    screenshots.consecutiveHintUsed = 6;
    if (revealed) c.revealLetterCubit.enableRevealLetter(false);
    const grid = c.puzzleViewModel.grid.g;
    const empty = grid.map((_, i) => i).filter((i) => grid[i].cellCubit.state.cellType === CellType.EMPTY_WORD);
    const correct = what !== 'only a wrong letter';
    const keys = c.keyboardManager.keyboardLetters;
    const slot = keys.findIndex((k) => empty.some((i) => (grid[i].ch === k.letter) === correct));
    expect(slot).toBeGreaterThanOrEqual(0);
    place(c, slot, empty.find((i) => (grid[i].ch === keys[slot].letter) === correct) as number);
    c.handleSubmit();
    expect([screenshots.consecutivePass, screenshots.consecutiveHintUsed]).toEqual(runs);
    // Below the limit again, the bot plays its own turn instead of passing.
    expect(screenshots.shouldBotPass()).toBe(false);
  });

  it('lists the hand less the letters placed this turn', () => {
    const c = load();
    c.keyboardManager.updateKeyboardLetters(['A', 'B', 'A', 'C', 'D']);
    place(c, 2, 40);
    expect(c.getLettersInHand()).toEqual(['B', 'A', 'C', 'D']);
    expect(getLettersInHandWithIndex(c).map((p) => `${p.first}${p.second}`)).toEqual(['A0', 'B1', 'C3', 'D4']);
  });

  it('allows the pass only while the hand cannot fill every empty cell', () => {
    const c = load(new TinySource());
    c.keyboardManager.updateKeyboardLetters(['A', 'B', 'C', 'D', 'E']);
    expect(c.allowPassButton()).toBe(true);
    c.gridStateCalculator.onLetterFill(6);
    c.gridStateCalculator.onLetterFill(7);
    expect(c.allowPassButton()).toBe(false);
  });

  it('refuses a pass on the first turn of the game, and otherwise hands the turn to the bot at once', () => {
    const c = load();
    toPlayerTurn(c);
    // The dealt hand was saved; the pass itself writes nothing.
    save.mockClear();
    const gm = sl.get(Tokens.GameManager);
    gm.uTurns = 0;
    c.handeOnPassTap();
    expect([c.isPlayerTurn, c.user.consecutivePassedTurns]).toEqual([true, 0]);
    gm.uTurns = 4;
    c.revealLetterCubit.enableRevealLetter(false);
    clearTracked();
    c.handeOnPassTap();
    expect([gm.uTurns, llp.uTurnsForPuzzle, c.user.consecutivePassedTurns, c.user.numOfMoves]).toEqual([5, 1, 1, 1]);
    expect(tracked().filter((t) => t.includes('|pass|') || t.startsWith('info|bot_turn'))).toEqual([
      expect.stringMatching(/^puzzle\|[A-Z0_]+\|\|pass\|$/),
      'info|bot_turn|||',
    ]);
    expect(c.revealLetterCubit.state.isRevealLetterEnabled).toBe(false);
    // The pass writes nothing itself; the bot's move is saved once chosen, before its letters fly in.
    expect(c.isBotAnimationRunning).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('swaps the hand in over 600 ms, busy meanwhile, and tells the score meter', () => {
    const c = load();
    toPlayerTurn(c);
    const handChanged = vi.spyOn(c.bpmController, 'onHandChanged');
    const heard = vi.fn();
    c.keyboardManager.addListener(heard);
    c.handleSwapAndPassTiles(['Q', 'W', 'E', 'R', 'T']);
    expect(c.isAnimRunning()).toBe(true);
    vi.advanceTimersByTime(0);
    expect([c.keyboardManager.getAvailableLetters().join(''), heard.mock.calls.length]).toEqual(['QWERT', 0]);
    vi.advanceTimersByTime(599);
    expect(c.isAnimRunning()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.isAnimRunning(), heard.mock.calls.length, handChanged.mock.calls.length]).toEqual([false, 1, 1]);
    expect(c.isPlayerTurn).toBe(true);
  });

  it('a buffed reveal computes the cells at the tap and again when its animation ends', () => {
    const c = load();
    toPlayerTurn(c);
    vi.spyOn(sl.get(IntroTokens.IntroPowerupManager), 'isRevealBuffActive').mockReturnValue(true);
    const f = sl.get(Tokens.Ftue);
    const reveal = vi.spyOn(c, 'handleRevealLetter');
    clearTracked();
    c.handleRevealLetterOnTap('free');
    expect([reveal.mock.calls.length, c.revealLetterCubit.state.isRevealBuffAnimationRunning]).toEqual([1, true]);
    expect(isAnyActionRunningOnGsForD0Ftue(c)).toBe(true);
    c.handeOnPassTap();
    expect(c.isPlayerTurn).toBe(true);
    expect(tracked().some((t) => t.includes('|use_hint|'))).toBe(false);
    c.onRevealBuffAnimationComplete();
    expect([reveal.mock.calls.length, c.revealLetterCubit.state.isRevealBuffAnimationRunning]).toEqual([2, false]);
    expect(tracked().filter((t) => t.includes('|use_hint|'))).toEqual([
      expect.stringMatching(/^puzzle\|free_success\|[A-Z0_]+@[\d_]*\|use_hint\|revealBuff$/),
    ]);
    expect([f.ihfs, f.isms, f.isrbfs, c.hintFtueCubit.state.showFtue]).toEqual([true, true, true, false]);
    c.onRevealBuffAnimationComplete();
    expect(reveal.mock.calls.length).toBe(2);
  });

  it('a plain reveal marks the fitting cells and shows the hint tutorial only until its flag is set', () => {
    const c = load();
    toPlayerTurn(c);
    c.handleRevealLetterOnTap('timed');
    const hand = new Set(c.getLettersInHand());
    const marked = c.revealLetterCubit.state.indexToReveal;
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.every((i) => hand.has(c.puzzleViewModel.grid.g[i].ch))).toBe(true);
    expect(getIndexesForRevealLetter(c)).toBe(marked.join('_'));
    expect(c.hintFtueCubit.state.showFtue).toBe(true);
    expect([sl.get(Tokens.Ftue).ihfs, sl.get(Tokens.Ftue).isms]).toEqual([true, true]);
    c.handleRevealLetterOnDismiss();
    c.handleRevealLetterOnTap('timed');
    expect(c.hintFtueCubit.state.showFtue).toBe(false);
  });

  describe('the reveal-buff toast', () => {
    let toast: MockInstance;

    afterEach(() => toast.mockRestore());

    function revealed(): GameController {
      const c = load();
      toPlayerTurn(c);
      vi.spyOn(sl.get(IntroTokens.IntroPowerupManager), 'isEligibleForMidPuzzleRevealBuff').mockReturnValue(true);
      toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
      c.handleRevealLetterOnTap('free');
      c.handleRevealLetterOnDismiss();
      c.handleRevealBuffToast();
      return c;
    }

    it('shows after 7 s without a touch', () => {
      revealed();
      vi.advanceTimersByTime(6999);
      expect(toast).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(toast).toHaveBeenCalledWith(null, 'Need extra help? Try the Reveal Buff for a bigger hint!', false);
    });

    it('never shows after a tap within the 7 s, nor when the offer has gone', () => {
      const c = revealed();
      vi.advanceTimersByTime(3000);
      c.handleAllTapInteractions();
      vi.advanceTimersByTime(10_000);
      c.handleRevealBuffToast();
      vi.spyOn(sl.get(IntroTokens.IntroPowerupManager), 'isEligibleForMidPuzzleRevealBuff').mockReturnValue(false);
      vi.advanceTimersByTime(7000);
      expect(toast).not.toHaveBeenCalled();
    });

    it('never shows in the intro opt variant', () => {
      vi.spyOn(sl.get(IntroTokens.IntroModel), 'isInOptVariant').mockReturnValue(true);
      revealed();
      vi.advanceTimersByTime(10_000);
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
