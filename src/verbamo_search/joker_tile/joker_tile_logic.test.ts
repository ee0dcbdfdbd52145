import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalKey } from '../../lib/global_key';
import { sl } from '../../lib/service_locator';
import { seedRandom } from '../../platform/random';
import { AdsTokens } from '../ads/ads_tokens';
import { clearTracked, setUpGame, setVariants, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { CellType } from '../cm_grid/grid_types';
import { type GameController, puzzleTurnsReady } from '../cm_puzzle/controllers/game_controller';
import { DragVisibilityCubit } from '../cm_puzzle/cubit/drag_visibility_cubit';
import { installEngineServices } from '../cm_puzzle/logic/game_flow_setup';
import type { DragDropManager } from '../cm_puzzle/managers/drag_drop_manager';
import type { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { InProgressData } from '../cm_puzzle/models/in_progress_data';
import { CommittedLevelSource } from '../cm_puzzle/testing/committed_level';
import { startPlay } from '../cm_puzzle/testing/start_play';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { fixedContext, Positioning } from '../util/positioning';
import { JokerTileLogic } from './joker_tile_logic';
import { JokerTileManager } from './joker_tile_manager';
import { onJokerUsed } from './joker_tile_play';

let toast: MockInstance;
let drop: [boolean, number | null];

// The cell a drop lands on is set by each test.
vi.mock('../cm_puzzle/managers/key_drop', () => ({ handleDrop: () => drop }));

// The bot's turn and the placed letters' code load in idle time once a puzzle is up; here it is in before the first turn.
beforeAll(() => puzzleTurnsReady());

beforeEach(async () => {
  vi.useFakeTimers();
  seedRandom(4);
  setUpGame();
  await firstSetIn();
  Positioning.init(fixedContext(1440, 3120), 3120);
  GameEconomy.resetForTest();
  setVariants({ joker_tile: 1 });
  JokerTileManager.resetForTest();
  JokerTileManager.isJokerTileUnlocked = true;
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
  installEngineServices();
  drop = [false, null];
});

afterEach(() => {
  vi.restoreAllMocks();
  JokerTileManager.resetForTest();
  GameEconomy.resetForTest();
  InProgressData.resetForTest();
  tearDownGame();
  Positioning.reset();
  vi.useRealTimers();
});

/** A level puzzle at the player's turn with the joker tile on the keyboard. */
function setUp(): { c: GameController; logic: JokerTileLogic; tile: KeyboardLetter; cell: number } {
  const llp = sl.get(Tokens.LLPGameManager);
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController as GameController;
  startPlay(c);
  vi.advanceTimersByTime(1000);
  for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
  vi.advanceTimersByTime(900);
  const logic = new JokerTileLogic(
    {
      jokerTileManager: c.jokerTileManager,
      dragDropManager: {} as DragDropManager,
      gameController: c,
      gridKey: new GlobalKey('grid'),
      puzzleViewModel: c.puzzleViewModel,
      dragVisibilityCubit: new DragVisibilityCubit(),
      isJokerDisabled: false,
    },
    false,
  );
  logic.initializeJokerTile(() => {});
  vi.advanceTimersByTime(0);
  logic.updateActive();
  const cell = [...c.puzzleViewModel.emptyCellIndices][0];
  c.updateCellPosition(cell, { x: 30, y: 40 });
  return { c, logic, tile: c.jokerTileManager.jokerTile as KeyboardLetter, cell };
}

function drag(logic: JokerTileLogic, tile: KeyboardLetter, by: number): void {
  logic._handleDragStart(tile);
  logic._handleDragUpdate({ x: by, y: 0 }, tile);
  logic._handleDragEnd(tile);
  // Flights take their length in pixels plus 100 ms.
  vi.advanceTimersByTime(5000);
}

const hasJokerMove = (c: GameController, cell: number) => c.user.moves.some((m) => m.cellIndex === cell);

describe('dragging the joker tile', () => {
  it('a touch that moves 5 pixels or less is a tap: the tile stays in its slot with the drag hint', () => {
    const { logic, tile } = setUp();
    drop = [true, 0];
    clearTracked();
    drag(logic, tile, 5);
    expect(tile.bestMatchIndex).toBeNull();
    expect(toast).toHaveBeenCalledWith(null, 'Drag the Joker Tile to an empty spot to use it!', false);
    expect(tracked()).toContain('dialog|||jokertile_click|click');
  });

  it('the free grant pays the first placement once; the next tile must be paid again', () => {
    const { c, logic, tile, cell } = setUp();
    JokerTileManager.grantFreeJoker = true;
    drop = [true, cell];
    clearTracked();
    drag(logic, tile, 40);
    expect([tile.bestMatchIndex, hasJokerMove(c, cell), c.jokerTileManager.w2eCompleted]).toEqual([cell, true, true]);
    expect(JokerTileManager.grantFreeJoker).toBe(false);
    expect(tracked().some((t) => t.startsWith('puzzle|') && t.endsWith('|ftue|jokertile|'))).toBe(true);
    expect(c.puzzleViewModel.grid.g[cell].placedLetter).toBe('*');
  });

  it('a coupon pays when there is no free grant; only a watched video counts as a paid hint on the journey', () => {
    const { c, logic, tile, cell } = setUp();
    const journey = vi.spyOn(sl.get(Tokens.LLPGameManager), 'handleOnCJPW2EHintUsed');
    GameEconomy.addSpecialHints(HintType.SKIP_ITS, 1, 't');
    drop = [true, cell];
    drag(logic, tile, 40);
    expect([c.jokerTileManager.w2eCompleted, GameEconomy.specialHints[HintType.SKIP_ITS]]).toEqual([true, 0]);
    expect(journey).not.toHaveBeenCalled();
    logic._activateJoker('w2e');
    expect(journey).toHaveBeenCalledTimes(1);
  });

  it('a video that cannot be shown sends the unpaid tile back', async () => {
    const { c, logic, tile, cell } = setUp();
    const ads = sl.get(AdsTokens.AdsRewarded);
    vi.spyOn(ads, 'isUserEligibleForShowingAd').mockResolvedValue(true);
    vi.spyOn(ads, 'checkAndShowVideoAd').mockResolvedValue(false);
    drop = [true, cell];
    drag(logic, tile, 40);
    await vi.advanceTimersByTimeAsync(1000);
    expect([tile.bestMatchIndex, hasJokerMove(c, cell), c.jokerTileManager.w2eCompleted]).toEqual([null, false, false]);
    expect(logic.isActivationPending).toBe(true);
  });

  it('without a video: the toast, the tile back in its slot, the placement forgotten, the payment still due', async () => {
    const { c, logic, tile, cell } = setUp();
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'isUserEligibleForShowingAd').mockResolvedValue(false);
    drop = [true, cell];
    clearTracked();
    drag(logic, tile, 40);
    await vi.advanceTimersByTimeAsync(1000);
    expect([tile.bestMatchIndex, c.jokerTileManager.placedAtIndex, hasJokerMove(c, cell)]).toEqual([null, null, false]);
    expect([logic.isActivationPending, c.puzzleViewModel.grid.g[cell].cellType]).toEqual([true, CellType.EMPTY_WORD]);
    expect(toast).toHaveBeenCalledWith(null, 'Oops! No videos? Please try again later!', false);
    expect(tracked().some((t) => t.includes('|w2e_unavailable|jokertile|'))).toBe(true);
  });

  it('a video closed without reward sends the unpaid tile back and drops its move; a watched one activates it', async () => {
    const { c, logic, tile, cell } = setUp();
    const ads = sl.get(AdsTokens.AdsRewarded);
    vi.spyOn(ads, 'isUserEligibleForShowingAd').mockResolvedValue(true);
    let reward: (r: boolean) => void = () => {};
    vi.spyOn(ads, 'checkAndShowVideoAd').mockImplementation(async (_s, _p, cb) => {
      reward = cb;
      return true;
    });
    drop = [true, cell];
    drag(logic, tile, 40);
    await vi.advanceTimersByTimeAsync(0);
    reward(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([tile.bestMatchIndex, hasJokerMove(c, cell), logic.isActivationPending]).toEqual([null, false, true]);
    drag(logic, tile, 40);
    await vi.advanceTimersByTimeAsync(0);
    reward(true);
    expect([tile.bestMatchIndex, hasJokerMove(c, cell), c.jokerTileManager.w2eCompleted]).toEqual([cell, true, true]);
  });

  it('a placed tile dropped off the grid goes back to its own cell; moved to another cell it asks no payment', () => {
    const { c, logic, tile, cell } = setUp();
    JokerTileManager.grantFreeJoker = true;
    drop = [true, cell];
    drag(logic, tile, 40);
    drop = [false, null];
    clearTracked();
    drag(logic, tile, 40);
    expect([tile.bestMatchIndex, hasJokerMove(c, cell)]).toEqual([cell, true]);
    const other = [...c.puzzleViewModel.emptyCellIndices].find((i) => i !== cell) as number;
    c.updateCellPosition(other, { x: 200, y: 40 });
    drop = [true, other];
    drag(logic, tile, 40);
    expect(tile.bestMatchIndex).toBe(other);
    expect(tracked()).toContain(`dialog|${other}_${cell}||jokertile_redrag|redrag`);
    expect(logic.isActivationPending).toBe(false);
  });

  it('with 10 or fewer empty word cells a touch says the joker is not available and nothing moves', () => {
    const { c, logic, tile } = setUp();
    const empty = c.gridStateCalculator.getEmptyCells();
    for (const i of [...empty].slice(10)) empty.delete(i);
    logic.updateActive();
    logic._handleDragStart(tile);
    expect(toast).toHaveBeenCalledWith(null, 'Joker Tile is not available for this turn', false);
    expect(tile.isDragging).toBe(false);
  });

  it('a paid tile restored on its cell flies there and becomes a move again, already paid', () => {
    const { c, logic, cell } = setUp();
    onJokerUsed(c.jokerTileManager);
    c.jokerTileManager.loadData({ hasJoker: true, w2eCompleted: true, placedAtIndex: cell });
    logic.initializeJokerTile((step) => step());
    vi.advanceTimersByTime(100);
    expect([hasJokerMove(c, cell), logic.isActivationPending]).toEqual([true, false]);
  });
});
