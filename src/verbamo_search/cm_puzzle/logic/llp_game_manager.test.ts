import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { CellType } from '../../cm_grid/grid_types';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameModel } from '../../gameLib/game_model';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { puzzleIdServerFormReady } from '../../puzzles/puzzle_id';
import { Tokens } from '../../tokens';
import { gameControllerFlowsReady } from '../controllers/game_controller';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource } from '../testing/committed_level';
import { LLPGameManager } from './llp_game_manager';

let llp: LLPGameManager;
let save: ReturnType<typeof vi.spyOn>;

// A level's end comes with the game over's code; here it is in before play.
beforeAll(() => gameControllerFlowsReady());

beforeEach(() => {
  setUpGame();
  InProgressData.resetForTest();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  llp = sl.get(Tokens.LLPGameManager);
});

afterEach(() => {
  save.mockRestore();
  tearDownGame();
});

describe('LLPGameManager', () => {
  it.each([
    [0, 1, -1],
    [1, 1, 0],
    [3, 3, 2],
  ])('with tpc %i: level %i, %i completed, "New Level" on a fresh install', (tpc, level, done) => {
    llp.puzzleIdObj.puzzleCounter.totalPuzzleCounter = tpc;
    expect([llp.getCurrentPuzzleLevel(), llp.getCompletedPuzzleCount()]).toEqual([level, done]);
    expect(llp.getButtonText()).toBe(`New Level ${level}`);
    expect(llp.getButtonText({ fromPack: true })).toBe(`Level ${level}`);
  });

  it.each([
    [35, false, true],
    [36, false, false],
    [5, true, false],
  ])('level %i (repeat loop %s) keeps its pre-filled words: %s', (tpc, repeat, kept) => {
    llp.puzzleIdObj.puzzleCounter.totalPuzzleCounter = tpc;
    vi.spyOn(llp.puzzleIdObj, 'getRepeatFlag').mockReturnValue(repeat);
    // A committed level with pre-filled words.
    (gameModeStrategy().currentPuzzleManager as CommittedLevelSource).level = '2';
    llp.loadNewPuzzleLevel('2');
    const types = (llp.gameController?.puzzleViewModel.grid.g ?? []).map((cell) => cell.cellType);
    expect(types.includes(CellType.PRE_FILLED_WORD)).toBe(kept);
    expect(types.includes(CellType.EMPTY_WORD)).toBe(true);
  });

  it('gives the easy first hand up to level 3 and the scripted moves only on level 1', () => {
    const gm = sl.get(Tokens.GameManager);
    llp.puzzleIdObj.puzzleCounter.totalPuzzleCounter = 3;
    expect(llp.checkToGiveEasyDistribution()).toBe(true);
    llp.puzzleIdObj.puzzleCounter.totalPuzzleCounter = 4;
    expect(llp.checkToGiveEasyDistribution()).toBe(false);
    llp.puzzleIdObj.puzzleCounter.totalPuzzleCounter = 1;
    gm.uTurns = 1;
    gm.bTurns = 2;
    expect([llp.isHardcodedMove(), llp.isBotHardcodedMoveEligible()]).toEqual([true, true]);
    gm.uTurns = 2;
    gm.bTurns = 3;
    expect([llp.isHardcodedMove(), llp.isBotHardcodedMoveEligible()]).toEqual([false, false]);
  });

  it.each([
    [false, 3, [1, 0, 0, 0, 0]],
    [true, 3, [3, 2, 1, 2, 1]],
    [false, 1, [1, 2, 1, 2, 1]],
  ])('restarts a first puzzle left before its first submit (infs %s, launch %i)', async (infs, launch, after) => {
    const gm = sl.get(Tokens.GameManager);
    sl.get(Tokens.Ftue).infs = infs;
    GameModel.launchCount = launch;
    gm.uTurns = 2;
    gm.bTurns = 1;
    llp.uTurnsForPuzzle = 2;
    llp.bTurnsForPuzzle = 1;
    await LLPGameManager.restartGameIfFtueNotCompleted();
    expect([GameModel.launchCount, gm.uTurns, gm.bTurns, llp.uTurnsForPuzzle, llp.bTurnsForPuzzle]).toEqual(after);
  });

  it('advances at game over, won or lost, and a retry plays the same level again', async () => {
    llp.loadPuzzleLevel('1');
    llp.loadNewPuzzle();
    expect([llp.getCurrentPuzzleLevelId(), llp.getCurrentPuzzleLevel(), llp.previousPuzzleLevelId]).toEqual([
      '2',
      2,
      '1',
    ]);
    expect(llp.isPuzzleEnded).toBe(true);
    await llp.loadNewPuzzleForRetry('1');
    expect([llp.getCurrentPuzzleLevelId(), llp.getCurrentPuzzleLevel()]).toEqual(['1', 1]);
  });

  it('notes a server sync that moves the current level, until the next load', async () => {
    // The sync reads the level path's server form once its code is in, as here.
    await puzzleIdServerFormReady();
    llp.loadServerData('1_1_0_1_100');
    expect(llp.isPuzzleChangedByServer).toBe(false);
    llp.loadServerData('5_1_0_9_100_LANG:en|5,0,1,0,100,40,5');
    expect([llp.isPuzzleChangedByServer, llp.getCurrentPuzzleLevelId(), llp.getCurrentPuzzleLevel()]).toEqual([
      true,
      '5',
      9,
    ]);
    llp.loadPuzzleLevel('1');
    expect(llp.isPuzzleChangedByServer).toBe(false);
    expect(llp.getServerData()).toBe('5_1_0_9_100_LANG:en|5,0,1,0,100,40,5');
    // The restored level's content loads behind the sync: it settles before the game goes.
    await vi.dynamicImportSettled();
  });

  it('writes its tracking column only with a loaded puzzle: "main_" and 27 fields', () => {
    expect(llp.getSColumnForTracking()).toBe('');
    llp.loadPuzzleLevel('1');
    const s = llp.getSColumnForTracking();
    expect(s.startsWith('main_')).toBe(true);
    expect(s.split('_')).toHaveLength(28);
    expect(s.endsWith('_6x8_0')).toBe(true);
  });

  it('saves its record with the base part and the behaviour modules, and reads it back', () => {
    llp.puzzlesCompletedToday = 3;
    const saved = llp.saveData();
    expect(Object.keys(saved)).toEqual(['puzzleBaseCommonData', 'chunkedContentMap', 'cmg']);
    llp.puzzlesCompletedToday = 0;
    llp.loadData(saved);
    expect(llp.puzzlesCompletedToday).toBe(3);
  });
});
