import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { seedRandom } from '../../platform/random';
import {
  board,
  clearTracked,
  setRuntime,
  setUpGame,
  setVariants,
  tearDownGame,
  tracked,
} from '../cm_bot/bot_test_support';
import { CellType, PlayerTurn } from '../cm_grid/grid_types';
import { type GameController, gameControllerFlowsReady } from '../cm_puzzle/controllers/game_controller';
import { installEngineServices } from '../cm_puzzle/logic/game_flow_setup';
import { KeyboardLetter, KeyboardManager } from '../cm_puzzle/managers/keyboard_manager';
import { InProgressData } from '../cm_puzzle/models/in_progress_data';
import { Move } from '../cm_puzzle/move';
import { CommittedLevelSource } from '../cm_puzzle/testing/committed_level';
import { startPlay } from '../cm_puzzle/testing/start_play';
import { Analytics } from '../coreBL/supplemental/analytics';
import { GameBridge } from '../gameLib/game_bridge';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { JOKER_LETTER, JokerTileManager } from './joker_tile_manager';
import { initializeJokerTile, onJokerPlacedOnGrid, showJokerRiveAnimation } from './joker_tile_play';
import { handleJokerTileSubmit } from './joker_tile_submit';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

let save: MockInstance;

beforeEach(() => {
  vi.useFakeTimers();
  seedRandom(4);
  setUpGame();
  setVariants({ joker_tile: 1 });
  JokerTileManager.resetForTest();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
});

afterEach(() => {
  save.mockRestore();
  vi.restoreAllMocks();
  JokerTileManager.resetForTest();
  InProgressData.resetForTest();
  tearDownGame();
  vi.useRealTimers();
});

function withTile(m = new JokerTileManager()): JokerTileManager {
  initializeJokerTile(m, { x: 0, y: 0 }, null, null, null, 170);
  return m;
}

describe('the joker tile manager', () => {
  it('is usable above 10 empty word cells; at 10 it is shown inactive, tracked once a puzzle', () => {
    const m = withTile();
    clearTracked();
    expect(m.isJokerTileActive(11)).toBe(true);
    expect([m.isJokerTileActive(10), m.isJokerTileActive(3)]).toEqual([false, false]);
    expect(tracked().filter((t) => t.includes('jokertile_state'))).toEqual(['dialog|||jokertile_state|inactive']);
    expect(new JokerTileManager().isJokerTileActive(40)).toBe(false);
  });

  it.each([
    [null, 10],
    ['15', 15],
    ['15:3', 15],
    ['x:20', 10],
  ])('runtime "joker_tile" %s unlocks it at level %d', (value, level) => {
    if (value !== null) setRuntime({ joker_tile: value });
    expect(new JokerTileManager().runtime.getUnlockLevel()).toBe(level);
  });

  it.each([
    ['locked, level 12, resumed', false, 12, false, 1, false],
    ['locked, level 12, fresh', false, 12, true, 1, true],
    ['locked, level 9, fresh', false, 9, true, 1, false],
    ['locked, level 10, fresh', false, 10, true, 1, true],
    ['unlocked, level 1, resumed', true, 1, false, 1, true],
    ['unlocked, another variant', true, 1, true, 0, false],
  ])('%s: eligible %s', (_name, unlocked, level, fresh, variant, want) => {
    setVariants({ joker_tile: variant });
    JokerTileManager.isJokerTileUnlocked = unlocked;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    const m = new JokerTileManager();
    expect(m.isJokerTileEligibleForKeyboardLayout({ isPuzzleStart: true, isFreshPuzzleView: fresh })).toBe(want);
    expect(m.isJokerTileEligibleForKeyboardLayout()).toBe(want);
  });

  it('is not offered before a puzzle start has asked', () => {
    JokerTileManager.isJokerTileUnlocked = true;
    expect(new JokerTileManager().isJokerTileEligibleForKeyboardLayout()).toBe(false);
  });

  it('sends the eligibility event once however often the start is evaluated', () => {
    JokerTileManager.isJokerTileUnlocked = true;
    const m = new JokerTileManager();
    clearTracked();
    m.isJokerTileEligibleForKeyboardLayout({ isPuzzleStart: true });
    m.isJokerTileEligibleForKeyboardLayout({ isPuzzleStart: true });
    expect(tracked().filter((t) => t.includes('jt_eligible'))).toHaveLength(1);
  });

  it.each([
    [{ hasJoker: true, w2eCompleted: false, placedAtIndex: 7 }, null, false],
    [{ hasJoker: true, w2eCompleted: true, placedAtIndex: 7 }, 7, true],
    [{ hasJoker: false, w2eCompleted: true, placedAtIndex: 7 }, null, false],
  ])('an in-progress "jtd" %j puts the new tile on cell %s', (jtd, cell, paid) => {
    const m = new JokerTileManager();
    m.loadData(jtd);
    withTile(m);
    expect([m.jokerTile?.bestMatchIndex ?? null, m.w2eCompleted]).toEqual([cell, paid]);
    expect(m.saveData()).toEqual({ hasJoker: true, w2eCompleted: paid, placedAtIndex: cell });
  });

  it('keeps its app-wide flags in the save and the server copy; a bad server flag keeps the earlier ones', () => {
    JokerTileManager.loadJokerTileData({ isJokerTileUnlocked: true });
    expect(JokerTileManager.getJokerTileData()).toEqual({ isJokerTileUnlocked: true, grantFreeJoker: false });
    expect(JokerTileManager.getServerData()).toBe('{"gf":false,"ju":true}');
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
    JokerTileManager.loadServerData('{"gf":true,"ju":"yes"}');
    expect([JokerTileManager.grantFreeJoker, JokerTileManager.isJokerTileUnlocked, report.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('the game save brings back unlocked %s and the free grant %s', (unlocked, free) => {
    JokerTileManager.isJokerTileUnlocked = unlocked;
    JokerTileManager.grantFreeJoker = free;
    const saved = JokerTileManager.getJokerTileData();
    JokerTileManager.isJokerTileUnlocked = !unlocked;
    JokerTileManager.grantFreeJoker = !free;
    JokerTileManager.loadJokerTileData(saved);
    expect([JokerTileManager.isJokerTileUnlocked, JokerTileManager.grantFreeJoker]).toEqual([unlocked, free]);
    // An empty part keeps what is set; a server copy without the flags clears them.
    JokerTileManager.loadJokerTileData({});
    expect([JokerTileManager.isJokerTileUnlocked, JokerTileManager.grantFreeJoker]).toEqual([unlocked, free]);
    JokerTileManager.loadServerData('{}');
    expect([JokerTileManager.isJokerTileUnlocked, JokerTileManager.grantFreeJoker]).toEqual([false, false]);
  });

  describe('the revealed letter against the hand', () => {
    // The joker lands on cell 0 (an E); cell 2 still needs an E, C and D are wanted by no key.
    function conflict(hand: string[], placed: number[] = []) {
      const b = board(['eaebcd']);
      const keys = new KeyboardManager(b.letters);
      keys.keyboardLetters = hand.map((l, i) => new KeyboardLetter(l, i, i * 10));
      for (const i of placed) keys.keyboardLetters[i].bestMatchIndex = 2;
      const notified = vi.fn();
      keys.addListener(notified);
      const m = withTile();
      b.calculator.onLettersFill([0], true);
      const move = new Move(0, JOKER_LETTER, 5, { x: 0, y: 0 }, 5, m.jokerTile as KeyboardLetter);
      clearTracked();
      const used = handleJokerTileSubmit(m, move, b.viewModel, b.calculator, keys, keys.getAvailableLetters());
      return { used, letters: keys.keyboardLetters.map((k) => k.letter), m, notified };
    }

    it('two unplaced E keys for one E cell: the first E flips to the best replacement', () => {
      const { used, letters, m, notified } = conflict(['A', 'E', 'E', 'B', 'A']);
      expect(used).toBe(true);
      expect(['C', 'D']).toContain(letters[1]);
      expect(letters[2]).toBe('E');
      expect(notified).toHaveBeenCalled();
      expect(tracked()).toContain(`dialog|E_${letters[1]}||jokertile_letterflip|view`);
      expect([m.jokerTile, m.isInitialized]).toEqual([null, false]);
    });

    it('an E already placed on the grid keeps its letter; the unplaced one flips', () => {
      const { letters } = conflict(['A', 'E', 'E', 'B', 'A'], [1]);
      expect(letters[1]).toBe('E');
      expect(['C', 'D']).toContain(letters[2]);
    });

    it('one E key: nothing flips', () => {
      const { letters } = conflict(['A', 'E', 'B', 'A', 'B']);
      expect(letters).toEqual(['A', 'E', 'B', 'A', 'B']);
      expect(tracked().some((t) => t.includes('letterflip'))).toBe(false);
    });
  });

  it('disposing it during the 2-second reveal cancels the timer and leaves the reveal hidden', () => {
    const m = withTile();
    const done = vi.fn();
    showJokerRiveAnimation(m, 4, done);
    expect([m.revealStateHolder.state.isShown, m.isRevealAnimating]).toEqual([true, true]);
    m.dispose();
    vi.advanceTimersByTime(3000);
    expect([m.revealStateHolder.state.isShown, done.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the boosters in the game flow', () => {
  function load(): GameController {
    JokerTileManager.isJokerTileUnlocked = true;
    installEngineServices();
    const llp = sl.get(Tokens.LLPGameManager);
    gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
    llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
    const c = llp.gameController as GameController;
    startPlay(c);
    vi.advanceTimersByTime(1000);
    for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
    vi.advanceTimersByTime(900);
    return c;
  }

  it('lays out six slots, counts its cell as correct, reveals it for 2 s and keeps it filled in a save meanwhile', () => {
    const c = load();
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
    expect(c.keyboardManager.keyboardLetters[0].initialPosition.x).toBe(KeyboardManager.getKeyLeftPosition(0, 6, true));
    const m = c.jokerTileManager;
    withTile(m);
    const cell = [...c.gridStateCalculator.getEmptyCells()][0];
    const letter = c.puzzleViewModel.grid.g[cell].ch;
    const tile = m.jokerTile as KeyboardLetter;
    onJokerPlacedOnGrid(m, cell);
    c.addValidMove(tile, new Move(cell, JOKER_LETTER, 5, { x: 0, y: 0 }, 5, tile));
    const before = c.user.score;
    c.handleSubmit();
    expect(c.user.score).toBeGreaterThan(before);
    expect(c.gridStateCalculator.getEmptyCells().has(cell)).toBe(false);
    expect([m.jokerTile, m.isRevealAnimating, m.revealStateHolder.state.cellIndex]).toEqual([null, true, cell]);
    expect(c.isAnimRunning()).toBe(true);
    CustomRouteObserver.currentRouteName = '/puzzle';
    sl.get(Tokens.LLPGameManager).saveData();
    const saved = JSON.parse(String(InProgressData.getInProgressData(0, '1').p)).g[cell];
    expect(saved.t).toBe('w');
    CustomRouteObserver.currentRouteName = null;
    vi.advanceTimersByTime(2000);
    expect([m.isRevealAnimating, m.revealStateHolder.state.isShown]).toEqual([false, false]);
    const shown = c.puzzleViewModel.grid.g[cell];
    expect([shown.cellCubit.state.cellType, shown.placedLetter, shown.ch]).toEqual([CellType.HIGHLIGHT, null, letter]);
  });

  it('an unknown booster in a restored record is reported and reads as none; the rest of the progress stays', () => {
    const c = load();
    CustomRouteObserver.currentRouteName = '/puzzle';
    const llp = sl.get(Tokens.LLPGameManager);
    llp.saveData();
    const record = InProgressData.getInProgressData(0, '1');
    record.ipd = { powerupType: 'x3', isPowerupActivated: true };
    const score = c.user.score;
    c.dispose();
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
    llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/unknown powerupType/) }),
    );
    expect([llp.introPowerup.id, llp.gameController?.isNewPuzzle, llp.gameController?.user.score]).toEqual([
      'none',
      false,
      score,
    ]);
    CustomRouteObserver.currentRouteName = null;
  });
});
